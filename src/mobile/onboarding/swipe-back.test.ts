/*
 * Checks the rules for going back by swipe and for choosing whom to hire as plain functions, with
 * no touch events or rendering. The swipe tables put numbers on either side of each limit, so
 * moving a limit by one pixel shows up as a failing row. The hire table covers built-in, directory
 * and pinned cases.
 */
import { describe, expect, it } from "vitest";
import { defaultMobileHireRoster } from "../state/onboarding";
import { provisioningHireIds } from "./hire-ids";
import { swipeGoesBack, swipeMayStart } from "./swipe-back";

describe("swipeGoesBack", () => {
  // At dx 111 the slope limit lies between dy 61 (about 1.82) and dy 62 (about 1.79), as 1.8 is
  // needed. A dx of exactly 110 or a dy of exactly 80 is already refused.
  it.each([
    [111, 61, true],
    [111, -61, true],
    [111, 62, false],
    [110, 0, false],
    [300, 80, false],
    [300, 79, true],
    [-200, 0, false],
  ])("dx %i, dy %i -> %s", (dx, dy, back) => {
    expect(swipeGoesBack(dx, dy)).toBe(back);
  });
});

describe("swipeMayStart", () => {
  // The smaller limit wins and is itself allowed: a width of 390 gives min(351, 366) = 351, and a
  // width of 200 gives min(180, 176) = 176.
  it.each([
    ["off the controls on the left", 20, 390, false, true],
    ["on a control", 20, 390, true, false],
    ["at the edge of the right strip of a phone", 351, 390, false, true],
    ["inside the right strip of a phone", 352, 390, false, false],
    ["inside the 24 px strip of a narrow window", 177, 200, false, false],
    ["left of the 24 px strip of a narrow window", 176, 200, false, true],
  ])("%s", (_name, x, width, onControl, may) => {
    expect(swipeMayStart(x, width, onControl)).toBe(may);
  });
});

describe("provisioningHireIds", () => {
  const roster = defaultMobileHireRoster();
  // Spreading a built-in entry fills the remaining fields and leaves the roster itself unchanged;
  // only the overridden ones matter to the rule.
  const directoryPick = { ...roster[1], id: "bookkeeper", fromDirectory: true, selected: true };
  const directorySkip = { ...roster[1], id: "des", fromDirectory: true, selected: false };

  it.each([
    ["the built-in entries only", roster, null, []],
    ["a picked directory entry", [...roster, directorySkip, directoryPick], null, ["bookkeeper"]],
    ["the pinned pack, whatever is picked", [...roster, directoryPick], "mivvaro", ["mivvaro"]],
  ])("hires %s", (_name, employees, pinned, ids) => {
    expect(provisioningHireIds(employees, pinned)).toEqual(ids);
  });
});
