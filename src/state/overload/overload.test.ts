/*
 * Checks how overload reports are folded into one entry per employee and how such an entry is
 * worded. The reducer cases feed events through the real reducer from the initial state and
 * compare either the resulting entry or the state's identity, since an unchanged reference is part
 * of what is promised. The wording cases skip the reducer and build entries by hand, so they
 * depend on the translated texts.
 */
import { describe, expect, it } from "vitest";
import { type OverloadEvent, type OverloadState, overloadInitialState, overloadReducer } from "./reducer";
import { overloadStatusText } from "./status-text";

/**
 * Extract picks the update member of the event union, so these partial reports follow the event
 * type when it changes.
 */
type Update = Omit<Extract<OverloadEvent, { type: "overloaded/update" }>, "type" | "employee">;

/**
 * Runs the reports in order for one employee and returns only the final entry, so later arguments
 * act as follow-up reports.
 */
const apply = (...updates: Update[]) =>
  updates.reduce(
    (state, update) => overloadReducer(state, { type: "overloaded/update", employee: "scrivo", ...update }),
    overloadInitialState,
  ).byEmployee.scrivo;

describe("overloaded/update", () => {
  it("fills the defaults on a first report", () => {
    expect(apply({ phase: "queued" })).toEqual({
      phase: "queued",
      attempt: 0,
      maxAttempts: 0,
      nextRetryMs: 0,
      message: "",
      source: "client",
      reason: "",
    });
  });

  // The second report names only a phase. Attempt 3 of 5 therefore survives, while the 4000 ms
  // wait drops to 0 and "user-stop" to an empty reason.
  it("carries attempt, maximum, message and source over, but not the countdown or the reason", () => {
    const entry = apply(
      {
        phase: "stopped",
        attempt: 3,
        maxAttempts: 5,
        nextRetryMs: 4000,
        message: "busy",
        source: "server",
        reason: "user-stop",
      },
      { phase: "retrying" },
    );
    expect(entry).toEqual({
      phase: "retrying",
      attempt: 3,
      maxAttempts: 5,
      nextRetryMs: 0,
      message: "busy",
      source: "server",
      reason: "",
    });
  });

  it("keeps each employee apart and the same state for a repeated report", () => {
    const once = overloadReducer(overloadInitialState, {
      type: "overloaded/update",
      employee: "a",
      phase: "queued",
      attempt: 1,
    });
    const twice = overloadReducer(once, {
      type: "overloaded/update",
      employee: "a",
      phase: "queued",
      attempt: 1,
    });
    // toBe compares references: an equal but newly built state would fail here.
    expect(twice).toBe(once);
    const other = overloadReducer(once, { type: "overloaded/update", employee: "b", phase: "retrying" });
    // Adding b must leave a's entry as the very same object, not a copy.
    expect(other.byEmployee.a).toBe(once.byEmployee.a);
  });

  it("ignores an unknown phase or a missing employee", () => {
    const state = overloadInitialState;
    // The cast gets a phase past the type checker that the reducer has to reject at run time.
    expect(
      overloadReducer(state, { type: "overloaded/update", employee: "a", phase: "bogus" as "idle" }),
    ).toBe(state);
    expect(overloadReducer(state, { type: "overloaded/update", employee: "", phase: "queued" })).toBe(state);
  });
});

describe("overloaded/clear", () => {
  it("removes the entry, and without one returns the same state", () => {
    const state = overloadReducer(overloadInitialState, {
      type: "overloaded/update",
      employee: "a",
      phase: "recovered",
    });
    const cleared = overloadReducer(state, { type: "overloaded/clear", employee: "a" });
    expect(cleared.byEmployee).toEqual({});
    expect(overloadReducer(cleared, { type: "overloaded/clear", employee: "a" })).toBe(cleared);
  });
});

describe("overloadStatusText", () => {
  // The base is a local queue entry at attempt 2 of 5; each row overrides just the fields it is
  // about.
  const entry = (fields: Partial<OverloadState>): OverloadState => ({
    phase: "queued",
    attempt: 2,
    maxAttempts: 5,
    nextRetryMs: 0,
    message: "",
    source: "client",
    reason: "",
    ...fields,
  });

  // The wait is shown in whole seconds and never below 1, so 400 ms and 0 ms both read as 1 second
  // and 2600 ms as 3. A stop with an empty reason reads the same as an exhausted one.
  it.each([
    [{ source: "server" }, "那边现在人多，他在排队等着，不用管"],
    [{ nextRetryMs: 400 }, "排队中 · 第 2/5 次，约 1 秒后自动再试"],
    [{ nextRetryMs: 2600 }, "排队中 · 第 2/5 次，约 3 秒后自动再试"],
    [{ nextRetryMs: 0 }, "排队中 · 第 2/5 次，约 1 秒后自动再试"],
    [{ phase: "retrying" }, "正在第 2 次重试…"],
    [{ phase: "stopped", reason: "user-stop" }, "已按你的要求停下，想继续随时点「再试一次」"],
    [{ phase: "stopped", reason: "exhausted" }, "试了几次都没挤进去，先停下了，稍后可以再试"],
    [{ phase: "stopped", reason: "" }, "试了几次都没挤进去，先停下了，稍后可以再试"],
    [{ phase: "recovered" }, "已恢复,继续干活"],
    [{ phase: "idle" }, ""],
  ] as const)("%j reads %s", (fields, text) => {
    expect(overloadStatusText(entry(fields))).toBe(text);
  });

  // The other cases pass no locale and so cover the default, "zh".
  it("speaks the locale it is given", () => {
    expect(overloadStatusText(entry({ phase: "retrying", attempt: 4 }), "en")).toBe("Retrying (attempt 4)…");
  });
});
