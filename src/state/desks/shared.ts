// Small helpers every part of the desks slice uses.
import type { DeskConversation, DesksState } from "./types";

export const deskHistPrefix = "deskhist-";

/** Structural equality of plain data (records, lists, texts, numbers). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keysA = Object.keys(ra).filter((k) => ra[k] !== undefined);
  const keysB = Object.keys(rb).filter((k) => rb[k] !== undefined);
  return keysA.length === keysB.length && keysA.every((k) => Object.hasOwn(rb, k) && deepEqual(ra[k], rb[k]));
}

export function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

export function isHistoryConversation(conv: DeskConversation | undefined): boolean {
  return conv?.deskHistThreadId !== undefined;
}

/** The thread a conversation mirrors: its live thread, else its history thread, else its key. */
export function threadIdOf(conv: Pick<DeskConversation, "id" | "realThreadId" | "deskHistThreadId">): string {
  if (conv.realThreadId) return conv.realThreadId;
  if (conv.deskHistThreadId) return conv.deskHistThreadId;
  return conv.id.startsWith(deskHistPrefix) ? conv.id.slice(deskHistPrefix.length) : conv.id;
}

/** The first conversation, in insertion order, that mirrors the thread. */
export function findConversationByThread(state: DesksState, threadId: string): DeskConversation | undefined {
  if (typeof threadId !== "string" || threadId === "") return undefined;
  for (const conv of Object.values(state.convs)) {
    if (conv.realThreadId === threadId || conv.deskHistThreadId === threadId || conv.id === threadId)
      return conv;
  }
  return undefined;
}

/** Puts a changed conversation back in place (its key keeps its position); the same state when unchanged. */
export function withConversation(state: DesksState, next: DeskConversation): DesksState {
  const held = state.convs[next.id];
  if (held === next) return state;
  return { ...state, convs: { ...state.convs, [next.id]: next } };
}

/** Applies a change to the conversation keyed `id`; missing conversations leave the state as it was. */
export function updateConversation(
  state: DesksState,
  id: string,
  change: (conv: DeskConversation) => DeskConversation,
): DesksState {
  const held = Object.hasOwn(state.convs, id) ? state.convs[id] : undefined;
  if (!held) return state;
  return withConversation(state, change(held));
}

/** A copy of the record without the named optional fields; the record itself when none is set. */
export function omitFields<T extends object, K extends keyof T>(record: T, keys: readonly K[]): T {
  if (!keys.some((k) => record[k] !== undefined)) return record;
  const copy = { ...record };
  for (const k of keys) delete copy[k];
  return copy;
}

/** Keeps the held record when the merge produced an equal one, so unchanged rows keep their identity. */
export function settle(next: DeskConversation, held: DeskConversation | undefined): DeskConversation {
  return held && deepEqual(next, held) ? held : next;
}
