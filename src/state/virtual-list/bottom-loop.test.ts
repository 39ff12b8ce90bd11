/*
 * Drives the bottom loop by hand: a fake container whose reachable offset grows with each tick,
 * and a clock that only queues steps, so the test decides when a frame passes. A turn ticks the
 * container, then runs a queued step, which may queue the next. Counting steps shows when the loop
 * settles, gives up or is cancelled.
 */
import { describe, expect, it } from "vitest";
import { type FrameClock, scrollToBottomUntilSettled } from "./bottom-loop";

/** A container that reaches a far scroll offset only over several frames, as a slow scroller would. */
function laggingContainer(stepPx: number) {
  let limit = 0;
  let top = 0;
  const el = {
    clientHeight: 400,
    scrollHeight: 3000,
    children: [],
    get scrollTop() {
      return top;
    },
    // The bottom is 3000 - 400 = 2600; until `limit` gets there a scroll stops short, so after
    // three ticks of 500 it lands at 1500.
    set scrollTop(value: number) {
      top = Math.min(Math.max(0, value), 2600, limit);
    },
    tick() {
      limit += stepPx;
    },
  };
  return el;
}

function manualClock() {
  const queue: (() => void)[] = [];
  const clock: FrameClock = {
    // `push` returns the new length, so handles start at 1; cancelling swaps in a no-op, and the
    // other handles keep their places.
    request: (step) => queue.push(step),
    cancel: (handle) => {
      queue[handle - 1] = () => {};
    },
  };
  return { clock, queue };
}

describe("scrollToBottomUntilSettled", () => {
  it("keeps stepping until four frames in a row end at the bottom", () => {
    const el = laggingContainer(500);
    const { clock, queue } = manualClock();
    const scrolled: number[] = [];
    scrollToBottomUntilSettled(
      { scrollToIndex: (index) => scrolled.push(index) },
      el as unknown as HTMLElement,
      10,
      clock,
    );
    let ran = 1;
    for (let i = 0; i < queue.length; i += 1) {
      el.tick();
      queue[i]();
      ran += 1;
    }
    expect(el.scrollTop).toBe(el.scrollHeight - el.clientHeight);
    // Steps at 0, 500 … 2500 fall short; 3000 and the three after it are settled.
    expect(ran).toBe(10);
    expect(new Set(scrolled)).toEqual(new Set([9]));
  });

  it("gives up after 40 frames, and does nothing for an empty list or once cancelled", () => {
    const el = laggingContainer(10);
    const { clock, queue } = manualClock();
    scrollToBottomUntilSettled({ scrollToIndex: () => {} }, el as unknown as HTMLElement, 3, clock);
    for (let i = 0; i < queue.length; i += 1) {
      el.tick();
      queue[i]();
    }
    // The first step runs inside the call, so 40 steps leave 39 requests; 39 ticks of 10 reach
    // only 390.
    expect(queue.length).toBe(39);

    const none = manualClock();
    scrollToBottomUntilSettled({ scrollToIndex: () => {} }, el as unknown as HTMLElement, 0, none.clock);
    expect(none.queue).toEqual([]);

    const cancelled = manualClock();
    const steps: number[] = [];
    const cancel = scrollToBottomUntilSettled(
      { scrollToIndex: () => steps.push(1) },
      el as unknown as HTMLElement,
      3,
      cancelled.clock,
    );
    cancel();
    for (const step of cancelled.queue) step();
    expect(steps).toEqual([1]);
  });
});
