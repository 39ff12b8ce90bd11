/*
 * Exercises the conversation cache against browser storage: writing, eviction, deferred storing,
 * reading damaged data, and turning thread history into cached messages. Writes wait before they
 * reach the storage, so the helpers flush first and then look at the raw entries. A storage with a
 * size limit can replace the real one to provoke quota errors. Each test starts with nothing
 * waiting and nothing stored, and mocks are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ThreadTurn } from "../../../core/app-server";
import { wipeUserData } from "../../../core/session";
import {
  type CachedMessage,
  conversationCacheIndexKey,
  conversationCacheKey,
  flushConversationCache,
  readConversationCache,
  toCachedMessages,
  writeConversationCache,
} from "./cache";

/**
 * Written out by hand and compared with the key function below, so a changed prefix or version,
 * which would orphan stored entries, fails a test.
 */
const INDEX = "vesk.convCache.v1.__index";
const image = { dataUrl: "data:image/png;base64,AAAA", name: "cat.png", bytes: 3 };

/**
 * Senders alternate, starting with the user, and number, text and key run together, so one message
 * shows which end of a list was cut. Each carries an image, which lets the tests see that images
 * are left out.
 */
const messages = (n: number, from = 0): CachedMessage[] =>
  Array.from({ length: n }, (_, i) => ({
    from: i % 2 === 0 ? "user" : "agent",
    text: `line ${from + i}`,
    mkey: `m${from + i}`,
    images: [image],
  }));

/** A local storage that refuses writes past a number of characters, as a full browser storage does. */
class QuotaStorage implements Storage {
  private readonly items = new Map<string, string>();
  constructor(
    private readonly limit: number,
    from: Storage,
  ) {
    // Copies without checking the limit, so the storage may start out over it. The test with a
    // limit of 50 depends on this: its first thread is already larger.
    for (let i = 0; i < from.length; i++) {
      const key = from.key(i);
      if (key !== null) this.items.set(key, from.getItem(key) ?? "");
    }
  }
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Counts keys as well as values. The old value under the same key is left out below, since the
    // write would replace it. With a limit of 50, a 10-character key, a 30-character value and 15
    // characters held elsewhere make 55 and are refused.
    let used = key.length + value.length;
    for (const [other, held] of this.items) if (other !== key) used += other.length + held.length;
    // Thrown before the map changes, so a refused write leaves the previous value in place.
    if (used > this.limit) throw new DOMException("quota exceeded", "QuotaExceededError");
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

/**
 * The storage the helpers look into; limitStorage swaps it together with the one the window hands
 * out.
 */
let storage: Storage = localStorage;

function limitStorage(limit: number): void {
  // Waiting writes must land in the old storage first, because the new one copies its contents
  // when created.
  flushConversationCache();
  storage = new QuotaStorage(limit, localStorage);
  vi.spyOn(window, "localStorage", "get").mockReturnValue(storage);
}

// What the storage holds once every waiting write is stored.
const index = () => {
  // Makes the result independent of task timing. A missing index comes back as null, which differs
  // from an empty list.
  flushConversationCache();
  return JSON.parse(storage.getItem(INDEX) ?? "null");
};
const stored = (threadId: string) => {
  flushConversationCache();
  return storage.getItem(`vesk.convCache.v1.${threadId}`);
};
const nextTask = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  // Flushed before clearing: a write left over from the previous test would otherwise be stored in
  // the middle of this one.
  flushConversationCache();
  localStorage.clear();
  storage = localStorage;
});
afterEach(() => vi.restoreAllMocks());

describe("writeConversationCache", () => {
  it("keeps the last 200 messages, without images, under the brand's versioned keys", () => {
    writeConversationCache("thr-1", messages(201));
    expect(conversationCacheKey("thr-1")).toBe("vesk.convCache.v1.thr-1");
    expect(conversationCacheIndexKey()).toBe(INDEX);
    const entry = JSON.parse(stored("thr-1") ?? "{}");
    expect(entry.messages).toHaveLength(200);
    expect(entry.messages[0]).toEqual({ from: "agent", text: "line 1", mkey: "m1" });
    expect(entry.messages.some((m: object) => "images" in m)).toBe(false);
    expect(typeof entry.updatedAt).toBe("number");
    expect(index()).toEqual(["thr-1"]);
  });

  it("evicts the oldest thread for the 21st, and moves a rewritten thread to the end", () => {
    for (let i = 1; i <= 20; i++) writeConversationCache(`thr-${i}`, messages(1));
    // A rewrite of a known thread: the count stays at 20 and nothing is evicted, but thr-5 becomes
    // the newest.
    writeConversationCache("thr-5", messages(2));
    expect(index()).toHaveLength(20);
    expect(index().at(-1)).toBe("thr-5");
    expect(localStorage.getItem("vesk.convCache.v1.thr-1")).not.toBeNull();

    writeConversationCache("thr-21", messages(1));
    expect(index()).toHaveLength(20);
    // Adding thr-21 pushed out thr-1, so thr-2 is now the oldest.
    expect(index()[0]).toBe("thr-2");
    expect(index().at(-1)).toBe("thr-21");
    expect(localStorage.getItem("vesk.convCache.v1.thr-1")).toBeNull();
    expect(readConversationCache("thr-5")).toHaveLength(2);
  });

  it("on a full storage evicts the oldest thread and writes once more", () => {
    const body = messages(40);
    writeConversationCache("thr-old", body);
    writeConversationCache("thr-mid", body);
    const one = (stored("thr-old") ?? "").length;
    // Room for two bodies with their keys and the index, but not for a third. Dropping thr-old
    // frees enough for the second attempt.
    limitStorage(one * 2.5);
    writeConversationCache("thr-new", body);
    expect(index()).toEqual(["thr-mid", "thr-new"]);
    expect(stored("thr-old")).toBeNull();
    expect(readConversationCache("thr-new")).toHaveLength(40);
  });

  it("gives up quietly when the retry fails too, and keeps a lone thread indexed", () => {
    writeConversationCache("thr-only", messages(2));
    // Far below the size of 40 messages, so evicting other threads cannot make the write fit.
    limitStorage(50);
    expect(() => writeConversationCache("thr-only", messages(40))).not.toThrow();
    expect(index()).toEqual(["thr-only"]);
    expect(() => writeConversationCache("thr-other", messages(40))).not.toThrow();
    expect(readConversationCache("thr-other")).toBeNull();
  });

  it("stores in later tasks; a read before then, and a newer write of the thread, see the newest", async () => {
    writeConversationCache("thr-1", messages(2));
    writeConversationCache("thr-1", messages(3));
    // Nothing is stored in the same task as the write, yet the read on the next line already gives
    // the second write's three messages.
    expect(localStorage.getItem("vesk.convCache.v1.thr-1")).toBeNull();
    expect(readConversationCache("thr-1")).toHaveLength(3);

    writeConversationCache("thr-2", messages(1));
    // No flush here: both threads and the index have to reach the storage by themselves.
    await nextTask();
    await nextTask();
    expect(JSON.parse(localStorage.getItem("vesk.convCache.v1.thr-2") ?? "{}").messages).toHaveLength(1);
    expect(JSON.parse(localStorage.getItem(INDEX) ?? "[]")).toEqual(["thr-1", "thr-2"]);
  });

  it("drops a write still waiting when the per-user data is wiped", async () => {
    writeConversationCache("thr-1", messages(2));
    // The write has not been stored yet. If it survived the wipe, the next task would put the
    // user's messages back.
    wipeUserData();
    await nextTask();
    expect(readConversationCache("thr-1")).toBeNull();
    expect(localStorage.getItem(INDEX)).toBeNull();
  });

  it("does nothing without a thread id", () => {
    writeConversationCache("", messages(1));
    flushConversationCache();
    expect(localStorage.length).toBe(0);
  });
});

describe("readConversationCache", () => {
  it.each([
    ["no thread id", "", null],
    ["nothing stored", "thr-x", null],
    ["no JSON", "{oops", null],
    ["not an object", "[1,2]", null],
    ["messages not a list", JSON.stringify({ messages: "no" }), null],
  ])("gives none for %s", (_, stored, expected) => {
    if (stored) localStorage.setItem("vesk.convCache.v1.thr-x", stored);
    expect(readConversationCache(stored === "" ? "" : "thr-x")).toBe(expected);
  });

  it("skips messages it cannot show and keys the unkeyed ones by position", () => {
    localStorage.setItem(
      "vesk.convCache.v1.thr-x",
      JSON.stringify({
        messages: [
          { from: "user", text: "ok", mkey: "m0" },
          { from: "robot", text: "no" },
          { from: "agent", text: 3 },
          "junk",
          { from: "agent", text: "kept", reasoning: 5, machine: { items: [] } },
        ],
        updatedAt: 1,
      }),
    );
    // Positions count in the stored list, skipped entries included: the kept message is the fifth,
    // so it becomes m4 and not m1. Its numeric reasoning is dropped without losing the message.
    expect(readConversationCache("thr-x")).toEqual([
      { from: "user", text: "ok", mkey: "m0" },
      { from: "agent", text: "kept", mkey: "m4", machine: { items: [] } },
    ]);
  });

  it("reads an index that is not a list, or holds other things, as the strings it holds", () => {
    localStorage.setItem(INDEX, "{bad");
    // An index that cannot be parsed counts as empty, and the next write replaces it with a valid
    // one.
    writeConversationCache("thr-a", messages(1));
    expect(index()).toEqual(["thr-a"]);
    // The number and the null are dropped, while thr-a keeps its place ahead of the new thread.
    localStorage.setItem(INDEX, JSON.stringify(["thr-a", 7, null]));
    writeConversationCache("thr-b", messages(1));
    expect(index()).toEqual(["thr-a", "thr-b"]);
  });
});

describe("toCachedMessages", () => {
  it("keys by history position, tidies agent punctuation and hides takeover context", () => {
    const turns: ThreadTurn[] = [
      {
        id: "t1",
        items: [
          { type: "userMessage", content: [{ type: "text", text: "【云端接手】long synced history" }] },
          { type: "agentMessage", text: "好的,马上", phase: "final_answer" },
        ],
      },
    ];
    const cached = toCachedMessages(turns);
    expect(cached.map((m) => m.mkey)).toEqual(["m0", "m1"]);
    // Only the start of the replacement is checked, so its wording may change; the synced history
    // must not come first.
    expect(cached[0].text).toMatch(/^📦 /);
    // The ASCII comma between Chinese characters becomes the full-width one.
    expect(cached[1].text).toBe("好的，马上");
  });
});
