/*
 * Checks how a client's log numbers, stores, hands out and returns events. The `emit` tests append
 * events by hand on a client that is never connected, then read `events` or `fetchEvents`. The
 * `eventsAfter` tests build logs directly, so they can also hold numbers that do not match
 * positions.
 */
import { describe, expect, it } from "vitest";
import { createAppServerClient } from "./client";
import { eventsAfter } from "./event-log";
import type { AppServerEvent } from "./events";

/**
 * Each test makes its own client, so numbering starts at 1 again.
 */
const client = () => createAppServerClient({ url: "ws://127.0.0.1:1/rt", token: "t" });

describe("emit", () => {
  it("stamps rising numbers and the current thread unless the event names one, even an empty one", () => {
    const c = client();
    c.emit({ type: "finished" });
    c.threadId = "thr-1";
    c.emit({ type: "finished" });
    c.emit({ type: "deleted", threadId: "thr-other" });
    // An empty string is still a string, so the stamp keeps it instead of using "thr-1".
    c.emit({ type: "deleted", threadId: "" });
    expect(c.events.map((e) => [e.seq, e.threadId])).toEqual([
      [1, ""],
      [2, "thr-1"],
      [3, "thr-other"],
      [4, ""],
    ]);
  });

  it("stores a copy and hands it to every listener in order, past a failing one", () => {
    const c = client();
    const seen: string[] = [];
    c.onEvent(() => {
      throw new Error("listener broke");
    });
    const stop = c.onEvent((e) => seen.push(`a${e.seq}`));
    c.onEvent((e) => seen.push(`b${e.seq}`));
    const input = { type: "agent" as const, text: "hi", phase: "" };
    const stored = c.emit(input);
    // Only the first recording listener is removed, so event 2 reaches b but not a.
    stop();
    c.emit({ type: "finished" });
    expect(seen).toEqual(["a1", "b1", "b2"]);
    expect(stored).not.toBe(input);
    expect(input).not.toHaveProperty("seq");
  });

  it("keeps the log through close", () => {
    const c = client();
    c.emit({ type: "finished" });
    c.close();
    expect(c.fetchEvents(0)).toHaveLength(1);
  });
});

describe("eventsAfter", () => {
  const log = (seqs: number[]): AppServerEvent[] =>
    seqs.map((seq) => ({ type: "finished", seq, threadId: "" }));
  const seqs = (events: AppServerEvent[]) => events.map((e) => e.seq);

  // A fraction is rounded down (2.5 acts as 2) and a negative number is raised to 0, while NaN
  // gives nothing.
  it.each([
    [0, [1, 2, 3, 4, 5]],
    [2, [3, 4, 5]],
    [2.5, [3, 4, 5]],
    [5, []],
    [99, []],
    [-3, [1, 2, 3, 4, 5]],
    [Number.NaN, []],
    [Number.POSITIVE_INFINITY, []],
  ])("after %d gives %j", (after, expected) => {
    expect(seqs(eventsAfter(log([1, 2, 3, 4, 5]), after))).toEqual(expected);
  });

  // After 4, index 4 is past the four entries, yet the last number 9 is higher, so the search runs
  // and finds index 2.
  it.each([
    [[3, 4, 7, 9], 4, [7, 9]],
    [[3, 4, 7, 9], 0, [3, 4, 7, 9]],
    [[3, 4, 7, 9], 8, [9]],
    [[], 0, []],
  ])(
    "falls back to a search when numbers do not match positions (%j after %d)",
    (numbers, after, expected) => {
      expect(seqs(eventsAfter(log(numbers), after))).toEqual(expected);
    },
  );
});
