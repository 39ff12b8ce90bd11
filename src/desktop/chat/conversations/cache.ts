// The conversation cache: the last messages of the most recently written threads, kept so that a
// reopened conversation shows at once while its thread resumes, then reconciled with the server.
import type { ThreadTurn } from "../../../core/app-server";
import { brandStorageKey } from "../../../core/brand";
import { currentLocale } from "../../../core/i18n";
import { isRecord } from "../../../core/records";
import { onUserDataReset } from "../../../core/session";
import { storageGet, storageRemove, storageSet } from "../../../core/storage";
import type { RestoredMessage, WorkLogCard } from "../../../state/dchat";
import { isCloudTakeoverText, takeoverContextNote } from "../../../state/desks";
import { normalizeCjkPunctuation } from "../../../state/live-fold";
import type { ChatDispatch } from "./dispatch";
import { historyWithStoppedAnswers } from "./stopped";

export const CACHE_MAX_MESSAGES = 200;
export const CACHE_MAX_THREADS = 20;
const CACHE_VERSION = "v1";

/** One message as the cache keeps it; `images` exists only in memory and is dropped on write. */
export type CachedMessage = RestoredMessage;

export interface ConversationCacheEntry {
  readonly messages: readonly CachedMessage[];
  /** Milliseconds since the epoch of the write. */
  readonly updatedAt: number;
}

export const conversationCacheKey = (threadId: string): string =>
  brandStorageKey(`convCache.${CACHE_VERSION}.${threadId}`);
export const conversationCacheIndexKey = (): string => brandStorageKey(`convCache.${CACHE_VERSION}.__index`);

function readIndex(): string[] {
  const raw = storageGet(conversationCacheIndexKey());
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === "string") : [];
  } catch {
    return [];
  }
}

/** A stored message as the views can take it; an odd field is left out rather than trusted. */
function readMessage(value: unknown, index: number): CachedMessage | null {
  if (!isRecord(value)) return null;
  const { from, text } = value;
  if ((from !== "user" && from !== "agent") || typeof text !== "string") return null;
  const message: { -readonly [K in keyof CachedMessage]: CachedMessage[K] } = {
    from,
    text,
    // A message the cache keyed must stay keyed, or reconciling would take it for a local one.
    mkey: typeof value.mkey === "string" && value.mkey !== "" ? value.mkey : `m${index}`,
  };
  if (typeof value.reasoning === "string") message.reasoning = value.reasoning;
  if (value.stopped === true) message.stopped = true;
  if (isRecord(value.machine) && Array.isArray(value.machine.items)) {
    message.machine = value.machine as unknown as WorkLogCard;
  }
  return message;
}

export function readConversationCache(threadId: string): CachedMessage[] | null {
  if (!threadId) return null;
  flushConversationCache();
  const raw = storageGet(conversationCacheKey(threadId));
  if (raw === null) return null;
  try {
    const entry: unknown = JSON.parse(raw);
    if (!isRecord(entry) || !Array.isArray(entry.messages)) return null;
    const messages: CachedMessage[] = [];
    entry.messages.forEach((value, index) => {
      const message = readMessage(value, index);
      if (message) messages.push(message);
    });
    return messages;
  } catch {
    return null;
  }
}

function storable(message: CachedMessage): CachedMessage {
  const { images: _images, ...rest } = message;
  return rest;
}

function hasLocalStorage(): boolean {
  try {
    return typeof window !== "undefined" && window.localStorage !== null && window.localStorage !== undefined;
  } catch {
    return false;
  }
}

/** The stored entry of these messages, as `JSON.stringify` writes a `ConversationCacheEntry`. */
const entryHead = (messagesJson: string) => `{"messages":${messagesJson},"updatedAt":`;

interface PendingWrite {
  readonly threadId: string;
  readonly head: string;
  readonly body: string;
}

// Writing half a megabyte into local storage takes about as long as a frame, and building it as
// long again, so a write builds its entry at once and stores it in later tasks: one for the entry
// and the index, and, when the storage is full, one more for the retry after the eviction. Reads and
// page hide store what waits first; a per-user wipe drops it.
const pending = new Map<string, PendingWrite>();
let retry: { readonly write: PendingWrite; readonly index: readonly string[]; entryStored: boolean } | null =
  null;
let scheduled = false;
let hooked = false;

function scheduleStore(): void {
  if (!hooked) {
    hooked = true;
    onUserDataReset(() => {
      pending.clear();
      retry = null;
    });
    window.addEventListener("pagehide", flushConversationCache);
  }
  if (scheduled) return;
  scheduled = true;
  setTimeout(() => {
    scheduled = false;
    if (storeNextConversationCacheWrite()) scheduleStore();
  }, 0);
}

function storeEntryAndIndex(write: PendingWrite, index: readonly string[], entryStored: boolean): boolean {
  return (
    (entryStored || storageSet(conversationCacheKey(write.threadId), write.body)) &&
    storageSet(conversationCacheIndexKey(), JSON.stringify(index))
  );
}

/** Stores the next waiting write, or its retry; true while more waits. Never throws. */
export function storeNextConversationCacheWrite(): boolean {
  try {
    if (retry) {
      // The eviction made room: store once more; a second failure is ignored.
      const { write, index, entryStored } = retry;
      retry = null;
      storeEntryAndIndex(write, index, entryStored);
      return pending.size > 0;
    }
    const next = pending.values().next();
    if (next.done) return false;
    const write = next.value;
    pending.delete(write.threadId);
    // A thread reopened with nothing new keeps its entry: rewriting half a megabyte is most of a
    // write's time, and nothing reads `updatedAt`. Only the index moves.
    let entryStored = storageGet(conversationCacheKey(write.threadId))?.startsWith(write.head) === true;
    const index = readIndex().filter((id) => id !== write.threadId);
    index.push(write.threadId);
    while (index.length > CACHE_MAX_THREADS) {
      const oldest = index.shift();
      if (oldest !== undefined) storageRemove(conversationCacheKey(oldest));
    }
    if (!storeEntryAndIndex(write, index, entryStored)) {
      // Full storage: make room by dropping the oldest thread, then try once more.
      if (index.length > 1) {
        const oldest = index.shift();
        if (oldest !== undefined) storageRemove(conversationCacheKey(oldest));
      } else {
        // This thread is the only one: its older entry is what takes the room, but it stays indexed.
        storageRemove(conversationCacheKey(write.threadId));
        entryStored = false;
      }
      retry = { write, index, entryStored };
      return true;
    }
  } catch {
    // a cache that cannot be written is only slower to reopen
  }
  return pending.size > 0 || retry !== null;
}

/** Stores every waiting write now. */
export function flushConversationCache(): void {
  while (storeNextConversationCacheWrite()) {
    // each call stores one write or one retry
  }
}

/** Builds the thread's entry now and stores it as its newest soon after; never throws. */
export function writeConversationCache(threadId: string, messages: readonly CachedMessage[]): void {
  if (!threadId || !hasLocalStorage()) return;
  try {
    const head = entryHead(JSON.stringify(messages.slice(-CACHE_MAX_MESSAGES).map(storable)));
    // A newer write of the same thread replaces the waiting one and takes its place in the order.
    pending.delete(threadId);
    pending.set(threadId, { threadId, head, body: `${head}${Date.now()}}` });
    scheduleStore();
  } catch {
    // a cache that cannot be written is only slower to reopen
  }
}

/**
 * The resumed thread's turns as cached messages, images still attached, with the answers the boss
 * stopped in this browser put back.
 */
export function toCachedMessages(turns: readonly ThreadTurn[], threadId = ""): CachedMessage[] {
  const locale = currentLocale();
  return historyWithStoppedAnswers(threadId, turns).map((message, index) => {
    const text =
      message.from === "user"
        ? isCloudTakeoverText(message.text)
          ? takeoverContextNote(locale)
          : message.text
        : normalizeCjkPunctuation(message.text);
    return { ...message, text, mkey: `m${index}` };
  });
}

/** Shows the thread's cached messages with the turn idle; false when nothing is cached. */
export function hydrateFromConversationCache(
  dispatch: ChatDispatch,
  employee: string,
  threadId: string,
): boolean {
  const messages = readConversationCache(threadId);
  if (!messages || messages.length === 0) return false;
  dispatch({ type: "dchat/hydrate-cached", employee, messages });
  dispatch({ type: "dchat/turn", employee, threadId, turn: "idle", status: { text: "", color: "#5FD6A6" } });
  return true;
}

/** Replaces the shown messages with the resumed history (keeping the boss's newer local ones). */
export function reconcileResumedMessages(
  dispatch: ChatDispatch,
  employee: string,
  threadId: string,
  turns: readonly ThreadTurn[],
): CachedMessage[] {
  const messages = toCachedMessages(turns, threadId);
  dispatch({ type: "dchat/reconcile-resumed", employee, messages });
  writeConversationCache(threadId, messages);
  return messages;
}
