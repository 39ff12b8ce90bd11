// A test-only page that times the conversation cache's writes in the browser's own local storage,
// driven through `window.cacheHarness`.
import { cachedConversation } from "../../bench/fixtures/cached-conversation";
import {
  CACHE_MAX_THREADS,
  conversationCacheIndexKey,
  conversationCacheKey,
  storeNextConversationCacheWrite,
  writeConversationCache,
} from "../../src/desktop/chat/conversations";

export interface CacheFigures {
  /** Milliseconds of the slowest task of each write (building it, storing it, the retry after an
   * eviction) of a thread not yet cached, into an empty cache. */
  readonly fresh: number[];
  /** Milliseconds per rewrite of a cached thread. */
  readonly rewrite: number[];
  /** Milliseconds per write of a new thread into a full cache (evicting, and retrying on a full storage). */
  readonly full: number[];
  /** Characters of the largest entry as stored. */
  readonly entryChars: number;
  /** Threads of this size the browser's storage held before it refused one. */
  readonly threadsHeld: number;
  /** Characters of every cache key and value once the cache was full. */
  readonly cacheChars: number;
}

export interface CacheHarness {
  run(rounds: number): CacheFigures;
}

declare global {
  interface Window {
    cacheHarness: CacheHarness;
  }
}

function timed(write: () => void): number {
  const start = performance.now();
  write();
  return performance.now() - start;
}

/** The write's own task and each storing task it leaves, timed one by one: the slowest is what
 * the page can miss a frame on. Run here back to back instead of as scheduled tasks. */
function timedWrite(write: () => void): number {
  let slowest = timed(write);
  let more = true;
  while (more) {
    const start = performance.now();
    more = storeNextConversationCacheWrite();
    slowest = Math.max(slowest, performance.now() - start);
  }
  return slowest;
}

function cacheChars(): number {
  let total = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? "";
    if (key.includes("convCache.")) total += key.length + (localStorage.getItem(key) ?? "").length;
  }
  return total;
}

window.cacheHarness = {
  run(rounds) {
    const messages = cachedConversation();
    const fresh: number[] = [];
    const rewrite: number[] = [];
    const full: number[] = [];
    for (let round = 0; round < rounds; round++) {
      localStorage.clear();
      fresh.push(timedWrite(() => writeConversationCache(`thr-${round}`, messages)));
      rewrite.push(timedWrite(() => writeConversationCache(`thr-${round}`, messages)));
    }
    localStorage.clear();
    let threadsHeld = 0;
    for (let i = 0; i < CACHE_MAX_THREADS * 2; i++) {
      full.push(timedWrite(() => writeConversationCache(`thr-fill-${i}`, messages)));
    }
    const index: unknown = JSON.parse(localStorage.getItem(conversationCacheIndexKey()) ?? "[]");
    if (Array.isArray(index)) threadsHeld = index.length;
    const entryChars = (
      localStorage.getItem(conversationCacheKey(`thr-fill-${CACHE_MAX_THREADS * 2 - 1}`)) ?? ""
    ).length;
    return {
      fresh,
      rewrite,
      full: full.slice(CACHE_MAX_THREADS),
      entryChars,
      threadsHeld,
      cacheChars: cacheChars(),
    };
  },
};
