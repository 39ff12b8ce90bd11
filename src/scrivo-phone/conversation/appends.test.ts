/*
 * Checks that a list can be recognised as an extension of another without reading its items, and
 * that the answer stays right when two lists grow from the same one. The first tests get their
 * lists by folding user events into a conversation, the later ones by hand, with or without noting
 * them. Lists whose items throw on access prove that the quick path was taken.
 */
import { describe, expect, it } from "vitest";
import type { AppServerEvent } from "../../core/app-server";
import { extendsList, noteAppended } from "./appends";
import { applyConversationEvent } from "./events";
import { emptyConversation } from "./shared";
import type { ThreadConversation } from "./types";

const user = (seq: number, text: string): AppServerEvent => ({ type: "user", text, seq, threadId: "t" });

function feedOf(count: number): ThreadConversation {
  let feed = emptyConversation({ step: { current: 0, total: 0 } });
  for (let n = 1; n <= count; n += 1) feed = applyConversationEvent(feed, user(n, `m${n}`));
  return feed;
}

/** A list whose items throw when read: only a list told apart without reading them passes. */
function unreadable<T>(list: readonly T[]): readonly T[] {
  // Each item becomes a getter that throws, while the length can still be read.
  for (let i = 0; i < list.length; i += 1)
    Object.defineProperty(list, i, {
      get() {
        throw new Error(`item ${i} read`);
      },
    });
  return list;
}

describe("lists extended at their end", () => {
  it("tells a poll's rows from the rows before it without reading them", () => {
    const before = feedOf(300);
    const one = applyConversationEvent(before, user(301, "one"));
    const two = applyConversationEvent(one, user(302, "two"));
    unreadable(two.rows);
    expect(extendsList(before.rows, two.rows)).toBe(true);
    expect(extendsList(one.rows, two.rows)).toBe(true);
    expect(extendsList(two.rows, two.rows)).toBe(true);
    // The shorter length alone settles this one, so the throwing items are not touched.
    expect(extendsList(two.rows, before.rows)).toBe(false);
  });

  it("keeps apart two folds into the same state, as a state updater run twice makes", () => {
    const feed = feedOf(50);
    const once = applyConversationEvent(feed, user(51, "new"));
    // The same event is folded into the same feed again, so both results extend feed.rows but
    // neither extends the other.
    const twice = applyConversationEvent(feed, user(51, "new"));
    const after = applyConversationEvent(twice, user(52, "more"));
    expect(extendsList(feed.rows, once.rows)).toBe(true);
    expect(extendsList(feed.rows, after.rows)).toBe(true);
    expect(extendsList(twice.rows, after.rows)).toBe(true);
    // Both lists have 51 rows with equal text, but the last rows are separate objects and items
    // are compared by identity.
    expect(extendsList(once.rows, twice.rows)).toBe(false);
    expect(extendsList(once.rows, after.rows)).toBe(false);
  });

  const base = ["a", "b", "c"];
  // None of these pairs was noted, so the answer comes from comparing items, here plain strings.
  it.each([
    ["the same items in a new list", base, ["a", "b", "c"], true],
    ["items added at the end", base, ["a", "b", "c", "d"], true],
    ["an item put in front", base, ["z", "a", "b", "c"], false],
    ["an item changed", base, ["a", "x", "c", "d"], false],
    ["fewer items", base, ["a", "b"], false],
    ["from no items", [], ["a"], true],
  ])("reads lists it was not told of item by item: %s", (_case, before, list, extend) => {
    expect(extendsList(before, list)).toBe(extend);
  });

  it("trusts a list noted as extended, and lets a list noted from an older one start its own line", () => {
    const first = ["a"];
    const second = [...first, "b"];
    noteAppended(first, second);
    const third = [...second, "c"];
    noteAppended(second, third);
    const fourth = [...third, "d"];
    noteAppended(third, fourth);
    // `first` and `fourth` are three steps apart and share a line, so a comparison of items here
    // would throw.
    unreadable(fourth);
    expect(extendsList(first, fourth)).toBe(true);
    // From `first` again, once `second` was already made from it.
    const other = ["a", "x"];
    // `first` is no longer its line's newest list, so it moves to a new line together with
    // `other`.
    noteAppended(first, other);
    expect(extendsList(first, other)).toBe(true);
    // The two are on different lines now, so their items are read, and "x" against "b" at index 1
    // gives false.
    expect(extendsList(other, third)).toBe(false);
  });
});
