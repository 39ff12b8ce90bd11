/*
 * Pins how matters are tied to employees through the alias table, when one waits on the boss, and
 * how long a decision counts as recent. States are built by hand from plain matter lists, so no
 * store or service takes part.
 */
import { describe, expect, it } from "vitest";
import {
  conversationKeyOfOwner,
  employeeOpenMatters,
  isRecentDecision,
  isWaitingOnBoss,
  matterNeedsBoss,
} from "./owners";
import { initialMattersState } from "./reducer";
import type { Matter, MattersState } from "./types";

/**
 * Passed in as the present moment, so the six-hour edge does not move with the real clock.
 */
const NOW = Date.parse("2026-12-28T12:00:00Z");
/**
 * A negative count gives a time in the future.
 */
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

/**
 * Fills the order and the lookup from one list, so the two agree and results come back in the
 * order written.
 */
const world = (matters: Matter[]): MattersState => ({
  ...initialMattersState,
  order: matters.map((m) => m.ref),
  byRef: Object.fromEntries(matters.map((m) => [m.ref, m])),
});

describe("isRecentDecision", () => {
  // The limit is strict: 359 minutes is recent, 360 is not. A future time gives a negative age,
  // which is below the limit.
  it.each([
    ["5 h 59 min ago", minutesAgo(359), true],
    ["6 h ago", minutesAgo(360), false],
    ["a day ago", minutesAgo(24 * 60), false],
    ["in the future", minutesAgo(-30), true],
    ["unreadable", "yesterday", false],
    ["missing", undefined, false],
  ])("%s → %s", (_label, at, recent) => {
    expect(isRecentDecision(at, NOW)).toBe(recent);
  });
});

describe("which employee a matter belongs to", () => {
  // Refs 1 and 8 carry two keys of one table row. Refs 3 and 4 are closed, 6 has no owner, and 10
  // has a translated name that stands in no row, so none of them shows up under "forgehand".
  const state = world([
    { ref: 1, employee: "scrivo", status: "active" },
    { ref: 2, employee: "mivva", status: "active" },
    { ref: 3, employee: "scrivo", status: "done" },
    { ref: 4, employee: "forgehand", status: "dropped" },
    { ref: 5, employee: "someone-new", status: "waiting_user" },
    { ref: 6, status: "active" },
    { ref: 7, employee: "mivvaro", status: "active" },
    { ref: 8, employee: "forgehand", status: "active" },
    { ref: 9, employee: "designer", status: "active" },
    { ref: 10, employee: "锻码手", status: "active" },
  ]);

  // A key outside the table stands for itself, which is how "someone-new" finds ref 5. An empty
  // key matches nothing, not even the ownerless ref 6.
  it.each([
    ["forgehand", [1, 8]],
    ["scrivo", [1, 8]],
    ["mivva", [2, 7]],
    ["mivvaro", [2, 7]],
    ["designer", [9]],
    ["someone-new", [5]],
    ["analyst", []],
    ["", []],
  ])("%s's open matters are %j; unknown and ownerless matters are no one else's", (key, refs) => {
    expect(employeeOpenMatters(state, key).map((m) => m.ref)).toEqual(refs);
  });
});

describe("waiting on the boss", () => {
  it.each([
    [{ status: "waiting_user" }, true],
    [{ status: "delivered" }, true],
    [{ status: "active", pending_deliveries: 1 }, true],
    [{ status: "active", pending_asks: 2 }, true],
    [{ status: "active", pending_asks: 0 }, false],
    [{ status: "waiting_external" }, false],
  ])("%o → %s", (fields, needs) => {
    expect(matterNeedsBoss({ ref: 1, ...fields })).toBe(needs);
  });

  // Ref 1 belongs to "forgehand" through the alias, but it is done, so its pending delivery no
  // longer raises the flag.
  it("counts only the employee's open matters", () => {
    const state = world([
      { ref: 1, employee: "scrivo", status: "done", pending_deliveries: 1 },
      { ref: 2, employee: "mivva", status: "waiting_user" },
      { ref: 3, employee: "unknown", status: "waiting_user" },
    ]);
    expect(isWaitingOnBoss(state, "forgehand")).toBe(false);
    expect(isWaitingOnBoss(state, "mivva")).toBe(true);
  });
});

describe("conversationKeyOfOwner", () => {
  // The answer is the page's own key, not the owner key passed in: "scrivo" comes back as
  // "forgehand".
  it.each([
    ["scrivo", ["mivva", "forgehand"], "forgehand"],
    ["mivvaro", ["forgehand", "mivva"], "mivva"],
    ["analyst", ["forgehand", "analyst"], "analyst"],
    ["analyst", ["forgehand", "mivva"], null],
    ["", ["forgehand"], null],
  ])("%s among %j → %s", (owner, keys, found) => {
    expect(conversationKeyOfOwner(owner, keys)).toBe(found);
  });
});
