/*
 * Checks how conversation rows are ranked and when a thread counts as unread or its completed goal
 * as seen. Each table row feeds small field overrides through the conv and liveCard fixtures into
 * one helper from ./order and compares the exact result. The ranking cases put pinned rows first,
 * then goal state, then the newest update. Read and seen marks are compared at a thousand times
 * the scale of updatedAtMs, so an update at 1000 matches a mark of 1,000,000.
 */
import { describe, expect, it } from "vitest";
import { conv, liveCard } from "./fixtures/desks";
import {
  isCompletedGoalSeen,
  isConversationUnread,
  normalizeGoalStatus,
  orderDeskConversations,
} from "./order";
import type { DeskConversation } from "./types";

/**
 * The id serves both as the map key and as the id given to liveCard; the fields are the overrides
 * for that row.
 */
type Row = [id: string, fields: Partial<DeskConversation>];

function convsOf(rows: Row[]): Record<string, DeskConversation> {
  return Object.fromEntries(rows.map(([id, fields]) => [id, conv(liveCard(id), fields)]));
}

describe("orderDeskConversations", () => {
  // The columns are the case name, the records, the current order, the ids to add and the expected
  // order.
  it.each<[string, Row[], string[], string[], string[]]>([
    [
      "newest first",
      [
        ["a", { updatedAtMs: 100 }],
        ["b", { updatedAtMs: 300 }],
        ["c", { updatedAtMs: 200 }],
      ],
      ["a", "b", "c"],
      [],
      ["b", "c", "a"],
    ],
    [
      "pinned above every unpinned row, whatever its goal or time",
      [
        ["old-pinned", { updatedAtMs: 1, pinned: true }],
        ["blocked", { updatedAtMs: 900, goalState: "blocked" }],
        ["new", { updatedAtMs: 999 }],
      ],
      ["blocked", "new", "old-pinned"],
      [],
      ["old-pinned", "blocked", "new"],
    ],
    [
      "among pinned rows a blocked goal comes first, then an unseen completed one",
      [
        ["p-plain", { updatedAtMs: 900, pinned: true }],
        ["p-done", { updatedAtMs: 800, pinned: true, goalState: "complete" }],
        ["p-blocked", { updatedAtMs: 100, pinned: true, goalState: "blocked" }],
      ],
      ["p-plain", "p-done", "p-blocked"],
      [],
      ["p-blocked", "p-done", "p-plain"],
    ],
    [
      "a completed goal seen after the last update ranks like no goal",
      [
        ["seen", { updatedAtMs: 100, goalState: "complete", goalSeenAt: 100_000 }],
        ["plain", { updatedAtMs: 200 }],
      ],
      ["seen", "plain"],
      [],
      ["plain", "seen"],
    ],
    [
      "a completed goal whose thread updated after the boss looked ranks as complete again",
      [
        ["updated", { updatedAtMs: 101, goalState: "complete", goalSeenAt: 100_000 }],
        ["plain", { updatedAtMs: 200 }],
      ],
      ["plain", "updated"],
      [],
      ["updated", "plain"],
    ],
    [
      "equal rank and time keep the joined order (stable)",
      [
        ["x", { updatedAtMs: 500 }],
        ["y", { updatedAtMs: 500 }],
        ["z", { updatedAtMs: 500 }],
      ],
      ["z", "x"],
      ["y"],
      ["z", "x", "y"],
    ],
    [
      "rows without a time and unknown ids go last, in joined order, and repeats are dropped",
      [
        ["timed", { updatedAtMs: 5 }],
        ["zero", { updatedAtMs: 0 }],
      ],
      ["zero", "ghost", "timed"],
      ["timed", "zero", "late"],
      ["timed", "zero", "ghost", "late"],
    ],
  ])("%s", (_name, rows, current, add, expected) => {
    // Comparing the whole array also catches lost or repeated ids. An id without a record, such as
    // "ghost", has to stay in the result.
    expect(orderDeskConversations(current, add, convsOf(rows))).toEqual(expected);
  });
});

describe("read and goal-seen tests", () => {
  // Every case below is measured against this update time of 1000, so the marks sit at, just under
  // or well over 1,000,000.
  const base = conv(liveCard("t"), { updatedAtMs: 1000 });
  // A missing mark and a mark of 0 must differ: the first gives false and the second true, so a
  // plain truthiness test on readAt would fail here.
  it.each<[string, Partial<DeskConversation>, boolean]>([
    ["no read cursor loaded", {}, false],
    ["a read mark of 0 counts as set and flags the row unread", { readAt: 0 }, true],
    ["read exactly at the update (seconds against milliseconds)", { readAt: 1_000_000 }, false],
    ["read before the update", { readAt: 999_999 }, true],
    ["read after the update", { readAt: 2_000_000 }, false],
  ])("isConversationUnread: %s", (_name, fields, expected) => {
    expect(isConversationUnread({ ...base, ...fields })).toBe(expected);
  });

  // Seen needs both a "complete" goal and a mark no earlier than the update: 1,000,000 passes,
  // 999,999 falls one short, and a blocked goal fails however late the mark.
  it.each<[string, Partial<DeskConversation>, boolean]>([
    ["complete, seen at the update", { goalState: "complete", goalSeenAt: 1_000_000 }, true],
    ["complete, seen before the update", { goalState: "complete", goalSeenAt: 999_999 }, false],
    ["complete, never seen", { goalState: "complete" }, false],
    ["blocked, seen", { goalState: "blocked", goalSeenAt: 5_000_000 }, false],
  ])("isCompletedGoalSeen: %s", (_name, fields, expected) => {
    expect(isCompletedGoalSeen({ ...base, ...fields })).toBe(expected);
  });

  // An empty status becomes "none", while "paused" is folded into "active".
  it.each([
    ["complete", "complete"],
    ["blocked", "blocked"],
    ["none", "none"],
    ["", "none"],
    ["active", "active"],
    ["paused", "active"],
  ] as const)("normalizeGoalStatus(%j) is %j", (input, expected) => {
    expect(normalizeGoalStatus(input)).toBe(expected);
  });
});
