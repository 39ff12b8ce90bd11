// Immutable updates that hand back the very same record when nothing changes.
import { freeze } from "@reduxjs/toolkit";
import { createDchatMessage } from "./initial";
import type { DchatConversation, DchatMessage, DchatMessageInput, DchatState } from "./types";

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Structural equality of plain data; other objects compare by identity. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameData(item, b[i]));
  }
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && sameData(a[key], b[key]));
  }
  return false;
}

/** Writable partial of a record, for building a set of field changes. */
export type Fields<T> = { -readonly [K in keyof T]?: T[K] };

/** The record with the fields laid over it, or the record itself when they change nothing. */
export function patch<T extends object>(record: T, fields: Partial<T>): T {
  const current = record as Record<string, unknown>;
  const changed = Object.entries(fields).some(
    ([key, value]) => !Object.hasOwn(current, key) || !sameData(current[key], value),
  );
  return changed ? { ...record, ...fields } : record;
}

// Keys that would reach the prototype if a server or directory sent them as ids.
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export function isSafeKey(key: unknown): key is string {
  return typeof key === "string" && key !== "" && !UNSAFE_KEYS.has(key);
}

export function getConversation(
  state: DchatState,
  key: string | null | undefined,
): DchatConversation | undefined {
  if (typeof key !== "string" || !Object.hasOwn(state.conversations, key)) return undefined;
  return state.conversations[key];
}

/** Replaces one conversation; the same state when the update gives the same record back. */
export function withConversation(state: DchatState, key: string, next: DchatConversation): DchatState {
  if (getConversation(state, key) === next) return state;
  return { ...state, conversations: { ...state.conversations, [key]: next } };
}

export function updateConversation(
  state: DchatState,
  key: string | null | undefined,
  update: (conversation: DchatConversation) => DchatConversation,
): DchatState {
  const conversation = getConversation(state, key);
  if (!conversation || typeof key !== "string") return state;
  return withConversation(state, key, update(conversation));
}

// The message lists made inside an open batch: still the batch's own, so it adds to them in place
// and freezes them when it closes. Null outside a batch.
let openLists: Set<DchatMessage[]> | null = null;

/** Runs `reduce` with `lists` as the open batch's lists. */
export function withOpenLists<T>(lists: Set<DchatMessage[]>, reduce: () => T): T {
  const outer = openLists;
  openLists = lists;
  try {
    return reduce();
  } finally {
    openLists = outer;
  }
}

/** Freezes the batch's lists, which are the store's from now on. */
export function closeLists(lists: Set<DchatMessage[]>): void {
  for (const list of lists) Object.freeze(list);
  lists.clear();
}

/** The list itself when the open batch made it, to be changed in place; null when it must be copied. */
export function openList(messages: readonly DchatMessage[]): DchatMessage[] | null {
  const list = messages as DchatMessage[];
  return openLists?.has(list) ? list : null;
}

/**
 * A new message list whose other messages came frozen from the store: the new ones are frozen here,
 * then the list itself (at the end of the batch inside one), so the store's deep freeze stops at the
 * list instead of walking every message of a long conversation on each streamed delta.
 */
export function frozenMessages(
  messages: DchatMessage[],
  added: readonly DchatMessage[],
): readonly DchatMessage[] {
  for (const message of added) freeze(message, true);
  if (openLists) {
    openLists.add(messages);
    return messages;
  }
  return Object.freeze(messages);
}

/** Appends messages to a conversation, numbering them from `nextId`. */
export function appendMessages(
  state: DchatState,
  key: string,
  inputs: readonly DchatMessageInput[],
): DchatState {
  const conversation = getConversation(state, key);
  if (!conversation || inputs.length === 0) return state;
  const added = inputs.map((input, i) => createDchatMessage(state.nextId + i, input, state.locale));
  const open = openList(conversation.messages);
  if (open) for (const message of added) open.push(freeze(message, true));
  const messages = open ?? frozenMessages([...conversation.messages, ...added], added);
  return {
    ...withConversation(state, key, { ...conversation, messages }),
    nextId: state.nextId + inputs.length,
  };
}
