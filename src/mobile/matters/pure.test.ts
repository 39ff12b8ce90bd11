/*
 * Table and scenario tests for the pure helpers behind the mobile matters cards and lane. The
 * small helpers take plain numbers or a hand-built ask, while laneSelection gets a whole
 * MattersState made by world(). The clock is a fixed NOW handed in as an argument and ages are
 * counted back from it by minutesAgo, so results at a time limit don't depend on when the tests
 * run.
 */
import { describe, expect, it } from "vitest";
import {
  type Ask,
  initialMattersState,
  type Matter,
  type MatterDetails,
  type MattersState,
} from "../../state/matters";
import { galleryIndex } from "./cards/MobileProposalGallery";
import { chosenLabel, isRecommended } from "./lane/LaneAskCard";
import { laneSelection } from "./lane/selection";

// Offsets 130 and 131 pin the exact point where the index moves from 0 to 1. The other rows hold
// the clamps: with 5 cells, 5000 stops at 4 and -40 stays at 0, and an empty gallery gives 0
// rather than -1.
describe("galleryIndex", () => {
  it.each([
    [0, 5, 0],
    [130, 5, 0],
    [131, 5, 1],
    [300, 5, 1],
    [522, 5, 2],
    [5000, 5, 4],
    [-40, 5, 0],
    [300, 0, 0],
  ])("offset %i over %i cells → %i", (offset, count, index) => {
    expect(galleryIndex(offset, count)).toBe(index);
  });
});

const ask = (options: Ask["options"], fields: Partial<Ask> = {}): Ask => ({
  ref: 7,
  matter_ref: 1,
  question: "When?",
  options,
  state: "pending",
  ...fields,
});

describe("ask options", () => {
  // The first option counts as recommended only when no option carries the flag at all; an
  // explicit false everywhere leaves every option unmarked.
  it.each([
    ["no flags", [{ label: "a" }, { label: "b" }], [true, false]],
    [
      "all false",
      [
        { label: "a", recommended: false },
        { label: "b", recommended: false },
      ],
      [false, false],
    ],
    [
      "second flagged",
      [
        { label: "a", recommended: false },
        { label: "b", recommended: true },
      ],
      [false, true],
    ],
  ])("%s marks %j", (_label, options, marks) => {
    const a = ask(options);
    expect(options.map((_, i) => isRecommended(a, i))).toEqual(marks);
  });

  // An index outside the two options, on either side, names nothing, just like a choice not yet
  // made.
  it.each([
    [1, "b"],
    [0, "a"],
    [-1, null],
    [5, null],
    [null, null],
  ])("choice %s names %s", (choice, label) => {
    expect(chosenLabel(ask([{ label: "a" }, { label: "b" }], { choice }))).toBe(label);
  });
});

const NOW = Date.parse("2026-12-28T12:00:00Z");
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

/**
 * Both order and byRef come from the same array, so they can't disagree; details stays separate
 * because a matter may have been listed without its detail being loaded.
 */
function world(matters: Matter[], details: Record<number, MatterDetails> = {}): MattersState {
  return {
    ...initialMattersState,
    order: matters.map((m) => m.ref),
    byRef: Object.fromEntries(matters.map((m) => [m.ref, m])),
    details,
  };
}

describe("laneSelection", () => {
  const accepted = (ref: number, matter: number, minutes: number) => ({
    ref,
    matter_ref: matter,
    state: "accepted",
    decided_at: minutesAgo(minutes),
  });

  it("shows the employee's open matters that need the boss or were decided lately, and signs the needing ones", () => {
    // Matters 2 and 3 differ by one minute: an acceptance 359 minutes old still shows, one 360
    // minutes old doesn't. Matter 5 is done, so its pending deliveries don't count; 6 belongs to
    // another employee. Matter 7 qualifies through a delivery held only in details.
    const state = world(
      [
        { ref: 1, employee: "scrivo", status: "waiting_user", updated_at: "t1" },
        { ref: 2, employee: "scrivo", status: "active", deliveries: [accepted(20, 2, 359)] },
        { ref: 3, employee: "scrivo", status: "active", deliveries: [accepted(30, 3, 360)] },
        { ref: 4, employee: "scrivo", status: "active", pending_asks: 1, updated_at: "t4" },
        { ref: 5, employee: "scrivo", status: "done", pending_deliveries: 2 },
        { ref: 6, employee: "mivva", status: "waiting_user" },
        { ref: 7, employee: "scrivo", status: "active" },
        { ref: 8, employee: "scrivo", status: "active" },
      ],
      { 7: { timeline: [], deliveries: [accepted(70, 7, 10)], external_requests: [] } },
    );
    // Matter 8 has nothing else to show it, so it appears through this answered ask alone. The ask
    // is found by the record's key 8, as its own matter_ref is still the default 1.
    const asks = { 8: [ask([{ label: "a" }], { state: "answered", answered_at: minutesAgo(30) })] };
    // The lane asks for "forgehand" while the matters carry "scrivo", so the selection has to
    // match the two keys of one employee.
    const selection = laneSelection(state, "forgehand", asks, NOW);
    expect(selection.needing.map((m) => m.ref)).toEqual([1, 4]);
    expect(selection.shown.map((m) => m.ref)).toEqual([1, 2, 4, 7, 8]);
    // The signature joins ref and updated_at of the needing matters only, so a recently decided
    // matter such as 2 leaves it unchanged.
    expect(selection.signature).toBe("1:t1,4:t4");
  });
});
