/*
 * Drives the desks reducer with short event sequences and checks the conversations, their order,
 * the sidebar rows and the pairing record that result. Starting states are built from fixture
 * conversations, and a later step often continues from the state an earlier one returned, so the
 * order of the runs matters. Two kinds of outcome are pinned: what an event changes, and that an
 * event with nothing to change hands back the very same state object.
 */
import { describe, expect, it } from "vitest";
import { desksSidebarRows } from "./conversations";
import type { DesksEvent } from "./events";
import { conv, histCard, liveCard, NOW, reduce, run, stateWith } from "./fixtures/desks";
import { isConversationUnread } from "./order";
import { createDesksReducer } from "./reducer";
import { createDesksInitialState } from "./types";

/**
 * Shared by the rename cases; each run starts from a new state built around it.
 */
const live = conv(liveCard("t1", { name: "Old name" }));

describe("renames", () => {
  // Each row gives the events, the name expected at the end and whether a rename is still waiting
  // for its answer. The tokens tie an answer to its rename: in the fourth row both answers carry
  // r1 while r2 is the pending one, so neither touches "Second" and the mark stays.
  it.each<[string, DesksEvent[], string, boolean]>([
    [
      "the server refuses: the rollback restores the previous name",
      [
        { type: "desks/name-optimistic", threadId: "t1", name: "  New name ", token: "r1" },
        { type: "desks/name-rollback", threadId: "t1", token: "r1", prevName: "Old name" },
      ],
      "Old name",
      false,
    ],
    [
      "the server confirms: the new name stays",
      [
        { type: "desks/name-optimistic", threadId: "t1", name: "New name", token: "r1" },
        { type: "desks/name-confirmed", threadId: "t1", token: "r1" },
      ],
      "New name",
      false,
    ],
    [
      "a name reported meanwhile survives the rollback",
      [
        { type: "desks/name-optimistic", threadId: "t1", name: "New name", token: "r1" },
        { type: "desks/name-updated", threadId: "t1", name: "Server name" },
        { type: "desks/name-rollback", threadId: "t1", token: "r1", prevName: "Old name" },
      ],
      "Server name",
      false,
    ],
    [
      "a late rollback of an earlier rename does not undo the newer one",
      [
        { type: "desks/name-optimistic", threadId: "t1", name: "First", token: "r1" },
        { type: "desks/name-optimistic", threadId: "t1", name: "Second", token: "r2" },
        { type: "desks/name-rollback", threadId: "t1", token: "r1", prevName: "Old name" },
        { type: "desks/name-confirmed", threadId: "t1", token: "r1" },
      ],
      "Second",
      true,
    ],
    [
      "an empty optimistic name changes nothing",
      [{ type: "desks/name-optimistic", threadId: "t1", name: "   ", token: "r1" }],
      "Old name",
      false,
    ],
  ])("%s", (_name, events, name, stillPending) => {
    const state = run(events, stateWith([live]));
    expect(state.convs.t1.name).toBe(name);
    // The name alone can't tell a confirmed rename from one still waiting, so the pending mark is
    // checked too.
    expect(state.convs.t1.renamePending !== undefined).toBe(stillPending);
  });

  it("a rename pending across a list reload keeps its name over the listed one, then rolls back", () => {
    // The list arrives with a different name for t1 while r1 is unanswered, as when a reload
    // overtakes the server's reply.
    const state = run(
      [
        { type: "desks/name-optimistic", threadId: "t1", name: "Mine", token: "r1" },
        {
          type: "desks/enrolled",
          convs: [{ conv: liveCard("t1", { name: "Listed" }), messages: [] }],
          order: ["t1"],
        },
      ],
      stateWith([live]),
    );
    expect(state.convs.t1.name).toBe("Mine");
    // Continues from the reloaded state, so the token must have survived the reload for this
    // rollback to take effect. It carries the listed name, not the one from before the reload.
    const rolled = run(
      [{ type: "desks/name-rollback", threadId: "t1", token: "r1", prevName: "Listed" }],
      state,
    );
    expect(rolled.convs.t1.name).toBe("Listed");
    expect(rolled.convs.t1.renamePending).toBeUndefined();
  });
});

describe("opening, goals, pins and removal", () => {
  it("opening sets the read cursor and clears unread lines; reopening refreshes the cursor", () => {
    // A history conversation is keyed by "deskhist-" and its thread id, so events that take an id
    // need the prefixed form.
    const hist = conv(histCard("h1"), { unread: 4, readAt: 5 });
    const opened = run([{ type: "desks/open", id: "deskhist-h1" }], stateWith([hist]));
    expect(opened.active).toBe("deskhist-h1");
    expect(opened.convs["deskhist-h1"]).toMatchObject({ unread: 0, readAt: NOW, deskHistEnsured: true });
    // A second reducer with a clock 5 seconds ahead is needed: with the same clock the refreshed
    // cursor would equal the old one and the check would prove nothing.
    const later = createDesksReducer(() => NOW + 5000)(opened, { type: "desks/open", id: "deskhist-h1" });
    expect(later.convs["deskhist-h1"].readAt).toBe(NOW + 5000);
  });

  it("opening a completed goal marks it seen and re-sorts it like a row without a goal", () => {
    // The completed goal has the older time, 100 against 200, so only the goal can put it first.
    const done = conv(liveCard("done", { updatedAtMs: 100, goalState: "complete" }));
    const plain = conv(liveCard("plain", { updatedAtMs: 200 }));
    const start = stateWith([done, plain]);
    expect(run([], start).order).toEqual(["done", "plain"]);
    const opened = run([{ type: "desks/open", id: "done" }], start);
    expect(opened.convs.done.goalSeenAt).toBe(NOW);
    // Once the goal is seen, time decides again and 200 comes before 100.
    expect(opened.order).toEqual(["plain", "done"]);
  });

  // A thread can have both a history and a live conversation. The history one is inserted first
  // here, so it alone takes the goal and its live twin stays without one.
  it("goal updates reach the first conversation of the thread in insertion order and do not re-sort", () => {
    const hist = conv(histCard("t9"));
    const twin = conv(liveCard("t9"));
    const other = conv(liveCard("t2", { updatedAtMs: 5000 }));
    const state = run(
      [{ type: "desks/goal-updated", threadId: "t9", goal: "blocked" }],
      stateWith([hist, twin, other]),
    );
    expect(state.convs["deskhist-t9"].goalState).toBe("blocked");
    expect(state.convs.t9.goalState).toBeUndefined();
    // Blocking a goal leaves the rows in the order they were given.
    expect(state.order).toEqual(["deskhist-t9", "t9", "t2"]);
  });

  it("pinning moves a row above every unpinned one; unpinning moves it back", () => {
    const a = conv(liveCard("a", { updatedAtMs: 300 }));
    const b = conv(liveCard("b", { updatedAtMs: 100 }));
    // The older row is the one pinned, so its move to the top can't come from its time.
    const pinned = run([{ type: "desks/pin-one", threadId: "b", pinned: true }], stateWith([a, b]));
    expect(pinned.order).toEqual(["b", "a"]);
    const unpinned = run([{ type: "desks/pin-one", threadId: "b", pinned: false }], pinned);
    expect(unpinned.order).toEqual(["a", "b"]);
    // Unpinning leaves the field undefined, not false.
    expect(unpinned.convs.b.pinned).toBeUndefined();
  });

  it("removal hides the row at once and, once confirmed, leaves no conversation open", () => {
    const a = conv(liveCard("a"));
    const b = conv(liveCard("b"));
    // Both kinds of pending mark are set, on different rows, and the first row is also the open
    // one.
    const pending = run(
      [
        { type: "desks/open", id: "a" },
        { type: "desks/remove-pending", id: "a" },
        { type: "desks/archive-pending", id: "b" },
      ],
      stateWith([a, b]),
    );
    // The rows are hidden before any confirmation, while the conversations themselves are still
    // held: the cancel below brings b back.
    expect(desksSidebarRows(pending)).toEqual([]);
    const cancelled = run([{ type: "desks/archive-cancel", id: "b" }], pending);
    expect(desksSidebarRows(cancelled).map((r) => r.id)).toEqual(["b"]);
    // The pending events name a conversation id but the confirmation names a thread id. For a live
    // conversation the two are the same, here "a".
    const gone = run([{ type: "desks/remove-confirmed", threadId: "a" }], cancelled);
    // The selection is cleared and doesn't jump to the remaining row b.
    expect(gone.active).toBeNull();
    expect(Object.keys(gone.convs)).toEqual(["b"]);
    expect(gone.order).toEqual(["b"]);
  });

  it("the row menu's mark unread sets a cursor of 0, which flags the row; mark read clears it", () => {
    const start = stateWith([conv(liveCard("a", { updatedAtMs: 1000 }))]);
    // The row was updated at 1000, so a cursor of 0 lies before its last activity and a cursor at
    // NOW lies after it.
    const unread = run([{ type: "desks/read-cursor-one", threadId: "a", readAt: 0 }], start);
    expect(isConversationUnread(unread.convs.a)).toBe(true);
    const read = run([{ type: "desks/read-cursor-one", threadId: "a", readAt: NOW }], unread);
    expect(isConversationUnread(read.convs.a)).toBe(false);
  });

  it("matter references follow each conversation's thread", () => {
    // The old reference 3 must go because the incoming map has no entry for thread a: the map
    // replaces the references instead of adding to them. It is keyed by thread id, so "h" reaches
    // the conversation "deskhist-h".
    const a = conv(liveCard("a"), { matterRef: 3 });
    const h = conv(histCard("h"));
    const state = run([{ type: "desks/matter-refs", refs: { h: 7 } }], stateWith([a, h]));
    expect(state.convs.a.matterRef).toBeUndefined();
    expect(state.convs["deskhist-h"].matterRef).toBe(7);
  });

  it("sidebar rows take a history conversation's own chip and a live one's desk card chip", () => {
    const state = run(
      [
        {
          type: "desks/registry",
          desks: [{ id: "hq", kind: "hq", name: "总部", state: "ready", online: true }],
        },
      ],
      stateWith([conv(liveCard("a")), conv(histCard("h")), conv(liveCard("orphan", { deskId: "nowhere" }))]),
    );
    // The orphan's desk isn't in the registry, so there is no card to take a chip from: its row
    // falls back to the cloud class with an empty label.
    expect(desksSidebarRows(state).map((r) => [r.id, r.chipCls, r.chipLabel])).toEqual([
      ["a", "cloud", "☁\uFE0F 总部"],
      ["deskhist-h", "mac", "🖥️ Desktop · Mac"],
      ["orphan", "cloud", ""],
    ]);
  });
});

describe("events that change nothing keep the same state", () => {
  // The held values are chosen to match the events below: cursor 7 and goal "active" are sent
  // again as they stand.
  const start = stateWith([conv(liveCard("a"), { readAt: 7, goalState: "active" })], { active: "a" });
  // The first two events lie outside the event union, hence the casts; the reducer must pass them
  // by without throwing.
  it.each<[string, DesksEvent]>([
    ["an unknown event", { type: "desks/nope" } as unknown as DesksEvent],
    ["another slice's event", { type: "dchat/open" } as unknown as DesksEvent],
    ["opening a missing conversation", { type: "desks/open", id: "zz" }],
    ["a goal for a missing thread", { type: "desks/goal-updated", threadId: "zz", goal: "blocked" }],
    ["the goal already held", { type: "desks/goal-updated", threadId: "a", goal: "active" }],
    ["a blank reported name", { type: "desks/name-updated", threadId: "a", name: "  " }],
    ["a confirmation without a pending rename", { type: "desks/name-confirmed", threadId: "a", token: "x" }],
    ["the read cursor already held", { type: "desks/read-cursor-one", threadId: "a", readAt: 7 }],
    ["cancelling a removal never started", { type: "desks/remove-cancel", id: "a" }],
    ["closing a closed pairing dialog", { type: "desks/pair-close" }],
    ["the locale already held without a registry", { type: "desks/locale", loc: "zh" }],
  ])("%s", (_name, event) => {
    // toBe compares identity, so an equal copy of the state would fail.
    expect(reduce(start, event)).toBe(start);
  });

  it("a pairing code fills the record and leaves its open flag alone; a grid that is not n × n hides it", () => {
    // The grid is valid because 3 × 3 needs exactly the 9 cells given.
    const code = {
      type: "desks/pair-code",
      code: "K7QX-29MD",
      n: 3,
      cells: "101010101",
      expiresNote: "soon",
    } as const;
    const opened = run([{ type: "desks/pair-open" }, code]);
    expect(opened.pairing).toEqual({
      open: true,
      code: "K7QX-29MD",
      n: 3,
      cells: "101010101",
      expiresNote: "soon",
    });
    // Without a pair-open event the code is stored but the dialog stays closed.
    expect(run([code]).pairing.open).toBe(false);
    // Four cells can't fill a 3 × 3 grid, so the code "X" is dropped with them and the earlier
    // code is cleared as well. The dialog stays open.
    const short = run([{ type: "desks/pair-code", code: "X", n: 3, cells: "1010", expiresNote: "" }], opened);
    expect(short.pairing).toEqual({ open: true, code: "", n: 0, cells: "", expiresNote: "" });
  });

  it("the flags that switch once stay switched", () => {
    const s1 = run([{ type: "desks/live-active" }, { type: "desks/pair-open" }], createDesksInitialState());
    expect([s1.liveLane, s1.pairing.open]).toEqual([true, true]);
    // Sending both events again must return s1 itself, so repeated signals cause no new state.
    expect(run([{ type: "desks/live-active" }, { type: "desks/pair-open" }], s1)).toBe(s1);
  });
});
