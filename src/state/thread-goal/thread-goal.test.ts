/*
 * Covers a goal's whole path: the payload is normalised, a client event becomes a reducer event,
 * and the reducer stores or clears the entry. Much of it concerns bad or missing input, which
 * gives null or the unchanged state instead of an exception. Reference checks with toBe matter
 * here, because an unchanged state must be the same object.
 */
import { describe, expect, it } from "vitest";
import type { AppServerEvent } from "../../core/app-server";
import { formatGoalDuration, normalizeThreadGoal } from "./goal";
import { createThreadGoalInitialState, selectThreadGoal, threadGoalReducer } from "./reducer";
import { goalStateToDesksAction, goalStateToThreadGoalAction } from "./watcher";

describe("formatGoalDuration", () => {
  // The last long case is 39599 seconds: 659 full minutes, which give 10 hours and 59 minutes,
  // with the remaining 59 seconds dropped. Negative and NaN input count as zero.
  it.each([
    [0, "0s"],
    [59, "59s"],
    [59.9, "59s"],
    [60, "1m"],
    [119, "1m"],
    [3599, "59m"],
    [3600, "1h00m"],
    [3720, "1h02m"],
    [36000 + 59 * 60 + 59, "10h59m"],
    [-5, "0s"],
    [Number.NaN, "0s"],
  ])("%s seconds read %s", (seconds, text) => {
    expect(formatGoalDuration(seconds)).toBe(text);
  });
});

describe("normalizeThreadGoal", () => {
  // The first four are not usable records or carry no objective; the rest have a missing, blank or
  // non-text one. The number 7 is not turned into "7".
  it.each([null, undefined, "goal", [], {}, { objective: "" }, { objective: "  \n " }, { objective: 7 }])(
    "%j has no goal",
    (payload) => {
      expect(normalizeThreadGoal("t1", payload)).toBeNull();
    },
  );

  it("fills defaults, trims the objective and cuts the counts", () => {
    // The count of -3.7 is cut to -3 and then raised to 0, while 61.9 is cut to 61, not rounded to
    // 62.
    expect(
      normalizeThreadGoal("t1", { objective: "  ship it ", tokensUsed: -3.7, timeUsedSeconds: 61.9 }),
    ).toEqual({
      threadId: "t1",
      objective: "ship it",
      status: "active",
      tokenBudget: null,
      tokensUsed: 0,
      timeUsedSeconds: 61,
      createdAt: 0,
      updatedAt: 0,
    });
  });

  // The payload's id wins over the argument "t1", and the number 42 becomes the text "42".
  it("keeps the payload's own thread id and fields", () => {
    const goal = normalizeThreadGoal("t1", {
      threadId: 42,
      objective: "x",
      status: "complete",
      tokenBudget: 5000,
      tokensUsed: 12,
      createdAt: 1700000000.5,
      updatedAt: 1700000100,
    });
    expect(goal).toMatchObject({
      threadId: "42",
      status: "complete",
      tokenBudget: 5000,
      createdAt: 1700000000,
    });
  });
});

describe("threadGoal slice", () => {
  const goal = normalizeThreadGoal("t1", { objective: "ship" })!;

  it("a cleared goal keeps its key with none", () => {
    const set = threadGoalReducer(createThreadGoalInitialState(), {
      type: "threadGoal/updated",
      threadId: "t1",
      goal,
    });
    // The reducer stores the goal object itself, not a copy.
    expect(selectThreadGoal(set, "t1")).toBe(goal);
    const cleared = threadGoalReducer(set, { type: "threadGoal/cleared", threadId: "t1" });
    // The selector answers null both for a cleared thread and for one never seen, so only the key
    // tells them apart.
    expect(Object.hasOwn(cleared.byThread, "t1")).toBe(true);
    expect(selectThreadGoal(cleared, "t1")).toBeNull();
    expect(selectThreadGoal(cleared, "other")).toBeNull();
    // Clearing twice finds null already stored and returns the same state.
    expect(threadGoalReducer(cleared, { type: "threadGoal/cleared", threadId: "t1" })).toBe(cleared);
  });

  it("ignores events without a thread id", () => {
    const state = createThreadGoalInitialState();
    expect(threadGoalReducer(state, { type: "threadGoal/updated", threadId: "", goal })).toBe(state);
  });
});

describe("goal-state events", () => {
  // The cast lets a test pass any goal shape, as an unchecked payload could.
  const event = (threadId: string, goal: unknown, goalStatus = "active") =>
    ({ type: "goal-state", seq: 1, threadId, goal, goalStatus }) as AppServerEvent;

  it("an event with a goal updates, one without clears", () => {
    expect(goalStateToThreadGoalAction(event("t1", { objective: "go" }))).toMatchObject({
      type: "threadGoal/updated",
      threadId: "t1",
      goal: { objective: "go", threadId: "t1" },
    });
    expect(goalStateToThreadGoalAction(event("t1", null))).toEqual({
      type: "threadGoal/cleared",
      threadId: "t1",
    });
  });

  it("hands the desks list the normalised status", () => {
    // The status comes from goalStatus and not from the goal, so it is handed on even when the
    // goal is null.
    expect(goalStateToDesksAction(event("t1", null, "blocked"))).toEqual({
      type: "desks/goal-updated",
      threadId: "t1",
      goal: "blocked",
    });
  });

  // Null tells the caller that there is nothing to dispatch. An empty thread id drops the event
  // even though its goal is valid.
  it("other events and events without a thread give nothing", () => {
    const other = { type: "finished", seq: 2, threadId: "t1" } as AppServerEvent;
    expect(goalStateToThreadGoalAction(other)).toBeNull();
    expect(goalStateToDesksAction(other)).toBeNull();
    expect(goalStateToThreadGoalAction(event("", { objective: "go" }))).toBeNull();
    expect(goalStateToDesksAction(event("", null))).toBeNull();
  });
});
