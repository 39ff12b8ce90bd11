/*
 * These tests pin down the pure menu model: which actions a row's target yields, and where the
 * menu lands for a given trigger box and window. Targets and boxes are plain literals, so nothing
 * is rendered and the cases share no mutable state. The placement cases compute their trigger
 * edges from estimatedMenuHeight, which keeps them on the fitting limit if the row height changes.
 */
import { describe, expect, it } from "vitest";
import {
  type DeskRowMenuTarget,
  deskRowMenuItems,
  deskRowMenuPosition,
  estimatedMenuHeight,
} from "./menu-model";

/**
 * Reduces the items to their action names, so the table checks presence and order without
 * repeating the label keys.
 */
const actions = (target: DeskRowMenuTarget) => deskRowMenuItems(target).map((item) => item.action);

describe("deskRowMenuItems", () => {
  it.each<[string, DeskRowMenuTarget, string[]]>([
    ["a row without any thread", { controllable: true }, ["open"]],
    ["a row with empty thread ids", { realThreadId: "", deskHistThreadId: "", controllable: true }, ["open"]],
    [
      "a live row, neither pinned nor unread",
      { realThreadId: "t1", controllable: false },
      ["open", "pin", "markUnread", "rename", "fork", "archive", "delete"],
    ],
    [
      "a pinned unread live row",
      { realThreadId: "t1", controllable: false, currentlyPinned: true, currentlyUnread: true },
      ["open", "unpin", "markRead", "rename", "fork", "archive", "delete"],
    ],
  ])("%s", (_case, target, expected) => {
    expect(actions(target)).toEqual(expected);
  });

  it("disables only fork, with its reason, on a history row whose computer cannot take control", () => {
    const items = deskRowMenuItems({ deskHistThreadId: "h1", controllable: false });
    // Comparing the whole filtered list proves two things at once: fork carries its reason, and no
    // other entry is disabled.
    expect(items.filter((item) => item.disabled)).toEqual([
      {
        action: "fork",
        labelKey: "desks.rowmenu.fork",
        disabled: true,
        disabledReasonKey: "desks.rowmenu.forkOfflineDisabled",
      },
    ]);
    expect(items.find((item) => item.action === "delete")?.danger).toBe(true);
    expect(
      deskRowMenuItems({ deskHistThreadId: "h1", controllable: true }).some((item) => item.disabled),
    ).toBe(false);
  });
});

describe("deskRowMenuPosition", () => {
  const viewport = { width: 1200, height: 800 };

  it("opens below the trigger when the menu fits", () => {
    expect(deskRowMenuPosition({ top: 100, bottom: 120, right: 300 }, 7, viewport)).toEqual({
      right: 900,
      top: 124,
    });
  });

  it.each([
    ["just past the bottom margin", 800 - 8 - estimatedMenuHeight(7) - 4 + 1],
    ["at the very bottom", 796],
  ])("opens upward %s and keeps 8 px to the window's edges", (_case, bottom) => {
    // Seven items are estimated at 278 px. The first case gives a bottom of 511, and 511 + 4 + 278
    // = 793 passes the limit of 792 by one pixel. The right edge at 1199 would leave 1 px, so it
    // is raised to 8.
    const position = deskRowMenuPosition({ top: bottom - 20, bottom, right: 1199 }, 7, viewport);
    expect(position.top).toBeUndefined();
    expect(position.bottom).toBe(Math.max(8, 800 - (bottom - 20) + 4));
    expect(position.bottom).toBeGreaterThanOrEqual(8);
    expect(position.right).toBe(8);
  });

  it("stays downward when the menu ends exactly on the bottom margin", () => {
    // One item is estimated at 50 px, so bottom is 738 and the menu ends at 738 + 4 + 50 = 792,
    // exactly the limit. The comparison is strict, so this still fits.
    const bottom = 800 - 8 - estimatedMenuHeight(1) - 4;
    expect(deskRowMenuPosition({ top: bottom - 20, bottom, right: 300 }, 1, viewport).top).toBe(bottom + 4);
  });

  it("keeps the bottom offset at 8 px for a trigger below the window", () => {
    // The raw offset would be 800 - 900 + 4 = -96, which the lower bound lifts to 8.
    expect(deskRowMenuPosition({ top: 900, bottom: 920, right: 300 }, 7, viewport).bottom).toBe(8);
  });
});
