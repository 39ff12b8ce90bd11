/*
 * Feeds quota windows through the reducer and checks the views that come out. The input gives the
 * percentage remaining while the view gives the percentage used, so expected figures are the
 * complement, rounded to one decimal and held within 0 to 100.
 */
import { describe, expect, it } from "vitest";
import { createUsageInitialState, type UsageWindowInput, usageReducer } from "./reducer";

const window = (name: string, remainingPercent: number, extra: Partial<UsageWindowInput> = {}) => ({
  name,
  remainingPercent,
  unlimited: false,
  ...extra,
});

describe("usage/loaded", () => {
  // For 12.345 remaining, 87.655 is used, which rounds to 87.7. Values that are not finite read as
  // 0 used.
  it.each([
    [33.33, 66.7],
    [120, 0],
    [-5, 100],
    [0, 100],
    [100, 0],
    [12.345, 87.7],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("remainingPercent %s reads %s used", (remaining, pct) => {
    const state = usageReducer(createUsageInitialState(), {
      type: "usage/loaded",
      windows: [window("daily", remaining, { resetsAt: "2025-07-01T00:00:00Z" })],
    });
    expect(state.today).toEqual({ pct, resetsAt: "2025-07-01T00:00:00Z", unlimited: false });
  });

  it("takes daily and monthly by name; a missing window gives the empty view", () => {
    // The "rate" window matches neither name and is ignored; 40 remaining gives 60 used.
    const state = usageReducer(createUsageInitialState(), {
      type: "usage/loaded",
      windows: [window("rate", 10), window("daily", 40)],
    });
    expect(state.available).toBe(true);
    expect(state.today).toEqual({ pct: 60, resetsAt: "", unlimited: false });
    expect(state.month).toEqual({ pct: null, resetsAt: "", unlimited: false });
  });

  it("an unlimited window has no percentage but keeps its reset time", () => {
    const state = usageReducer(createUsageInitialState(), {
      type: "usage/loaded",
      windows: [window("monthly", 20, { unlimited: true, resetsAt: "soon" })],
    });
    expect(state.month).toEqual({ pct: null, resetsAt: "soon", unlimited: true });
  });

  it("the same figures again keep the state, and unavailable goes back to the start", () => {
    const event = { type: "usage/loaded", windows: [window("daily", 50)] } as const;
    const loaded = usageReducer(createUsageInitialState(), event);
    // Each load builds new view objects, so getting the same state back proves that the comparison
    // is by value.
    expect(usageReducer(loaded, event)).toBe(loaded);
    const gone = usageReducer(loaded, { type: "usage/unavailable" });
    expect(gone).toEqual(createUsageInitialState());
    // A second "unavailable" must not produce a new state either.
    expect(usageReducer(gone, { type: "usage/unavailable" })).toBe(gone);
  });
});
