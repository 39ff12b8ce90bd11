/*
 * Checks that row guessing can be cut into slices, resumed and cancelled without losing its place.
 * guessRowsWhile is tried first with a counted time source, then warmConversations with a clock
 * whose slices run only when the test asks, so no result hangs on real time.
 */
import { describe, expect, it } from "vitest";
import type { MobileConversation, MobileMessage } from "../state/chat";
import { estimateRowPx } from "./row-estimate";
import { guessRowsWhile, type SliceClock, warmConversations } from "./warm";

const message = (i: number) =>
  ({ id: `m${i}`, from: "user", kind: "text", text: `item ${i}`, at: "" }) as MobileMessage;
const conversation = (count: number) =>
  ({ messages: Array.from({ length: count }, (_, i) => message(i)) }) as unknown as MobileConversation;

/** A clock whose slices the test runs by hand, each finding time left at `looks` looks at it, less one. */
function handClock() {
  // Slices asked for but not yet run, oldest first.
  const pending: ((timeLeft: () => number) => void)[] = [];
  const clock: SliceClock = (work) => {
    pending.push(work);
    return () => pending.splice(pending.indexOf(work), 1);
  };
  const run = (looks: number) => {
    let left = looks;
    // The count drops before it is returned, so run(1) finds 0 at its first look and the slice
    // ends there.
    pending.shift()?.(() => (left -= 1));
  };
  return { clock, pending, run };
}

describe("guessing rows ahead of an open", () => {
  it("stops at a look at the clock that finds no time left, and goes on from there", () => {
    const messages = conversation(100).messages;
    let looks = 0;
    // The clock is looked at after rows 32 and 64: the first look finds time left, the second
    // none, hence 64.
    const stopped = guessRowsWhile(messages, 0, () => (looks++ === 0 ? 1 : 0));
    expect(stopped).toBe(64);
    expect(guessRowsWhile(messages, stopped, () => 1)).toBe(100);
  });

  it("guesses every row of every conversation in slices, each guess kept with its message", () => {
    const conversations = [conversation(70), conversation(0), conversation(40)];
    const hand = handClock();
    warmConversations(conversations, hand.clock);
    let slices = 0;
    while (hand.pending.length > 0) {
      hand.run(1);
      slices += 1;
    }
    // The slices end after row 32 and row 64 of the first conversation, then after its last 6
    // rows, the empty one and 32 rows of the third; the fourth does the remaining 8.
    expect(slices).toBe(4);
    for (const m of conversations.flatMap((c) => c.messages)) expect(estimateRowPx(m)).toBeGreaterThan(0);
  });

  it("stops when cancelled", () => {
    const hand = handClock();
    const cancel = warmConversations([conversation(200)], hand.clock);
    hand.run(1);
    // 200 rows do not fit in one slice, so the next is already waiting and the cancel has
    // something to remove.
    expect(hand.pending).toHaveLength(1);
    cancel();
    expect(hand.pending).toHaveLength(0);
  });
});
