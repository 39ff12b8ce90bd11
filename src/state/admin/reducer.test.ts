/*
 * Checks the admin reducer by passing single events to it and comparing the state that comes back.
 * Most cases start from the initial state, and the hire case first loads its own employees.
 * Besides the new values, the tests compare references with `toBe`: an event that changes nothing
 * must return the very same state, and a changed list must keep its untouched entries.
 */
import { describe, expect, it } from "vitest";
import type { MarketEmployee } from "../../core/employees";
import { createAdminInitialState } from "./initial";
import { adminReducer } from "./reducer";

/**
 * Gives an employee who differs from the others just by id and hired flag, the two fields the hire
 * case reads.
 */
const employee = (id: string, hired = false): MarketEmployee => ({
  id,
  name: id,
  emoji: "🤖",
  avClass: "eav-scrivo",
  duty: "",
  hired,
});

describe("adminReducer", () => {
  it("starts with the demonstration rows, three templates and the usage panel", () => {
    const state = createAdminInitialState();
    expect(state.automations.map((r) => [r.ownerId, r.on, r.ruleId])).toEqual([
      ["scrivo", true, undefined],
      ["mivva", true, undefined],
      ["fin", false, undefined],
    ]);
    expect(state.templates.map((t) => t.cron)).toEqual(["0 8 * * *", "0 9 * * 0", "0 9 * * *"]);
    expect(state.settings.section).toBe("usage");
    expect(state.settings.live).toBeUndefined();
  });

  it("flips one automation and leaves the other rows as they were", () => {
    const state = createAdminInitialState();
    const next = adminReducer(state, { type: "admin/auto-toggle", idx: 2 });
    expect(next.automations[2].on).toBe(true);
    expect(next.automations[0]).toBe(state.automations[0]);
    // With three rows the last index is 2, so 3 and -1 lie just outside the list on either side.
    expect(adminReducer(state, { type: "admin/auto-toggle", idx: 3 })).toBe(state);
    expect(adminReducer(state, { type: "admin/auto-toggle", idx: -1 })).toBe(state);
  });

  it("marks a hired employee; an unknown or already hired one changes nothing", () => {
    const state = adminReducer(createAdminInitialState(), {
      type: "admin/employees-loaded",
      employees: [employee("a"), employee("b", true)],
    });
    const hired = adminReducer(state, { type: "admin/hire", id: "a" });
    expect(hired.employees[0].hired).toBe(true);
    expect(hired.employees[1]).toBe(state.employees[1]);
    // "b" was loaded as hired and "zz" is not in the list, so both take the early return and no
    // copy is made.
    expect(adminReducer(state, { type: "admin/hire", id: "b" })).toBe(state);
    expect(adminReducer(state, { type: "admin/hire", id: "zz" })).toBe(state);
  });

  it("opens the market detail and goes back", () => {
    const detail = adminReducer(createAdminInitialState(), {
      type: "admin/market-open-detail",
      id: "writer",
    });
    expect(detail).toMatchObject({ marketView: "detail", detailEmployee: "writer" });
    // Opening the detail that is already open must not produce a new state.
    expect(adminReducer(detail, { type: "admin/market-open-detail", id: "writer" })).toBe(detail);
    const back = adminReducer(detail, { type: "admin/market-back" });
    expect(back).toMatchObject({ marketView: "browse", detailEmployee: "" });
    expect(adminReducer(back, { type: "admin/market-back" })).toBe(back);
  });
});
