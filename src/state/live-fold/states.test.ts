/*
 * Checks that closing every client empties the fold states, through the hook that states.ts
 * registers when it is imported.
 */
import { describe, expect, it } from "vitest";
import { closeAllClients } from "../../core/employee-clients";
import { beginTurnFold, foldStates } from "./states";

describe("fold states", () => {
  it("are emptied when every client closes, so the next boss starts from empty folds", () => {
    const state = beginTurnFold("programmer", "Fix the login page", 1000, 12);
    state.execs = 3;
    beginTurnFold("designer", "Draw a logo");
    expect(foldStates.size).toBe(2);
    closeAllClients();
    expect(foldStates.size).toBe(0);
    const fresh = beginTurnFold("programmer", "Next task", 2000, 0);
    expect(fresh).not.toBe(state);
    // `since` is set only when a state is created, so a surviving one would still hold 12.
    expect(fresh.since).toBe(0);
    expect(fresh.execs).toBe(0);
  });
});
