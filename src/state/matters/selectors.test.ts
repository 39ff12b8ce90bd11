/*
 * Runs the matter selectors against a state built by the real reducer from one snapshot of six
 * matters. The grouping, filter and thread cases share that state; each filter case sends a
 * set-filter action through the reducer and reads the state it returns. The query, label and
 * list-mode tables need no store and pass hand-made values straight to the functions.
 */
import { describe, expect, it } from "vitest";
import { initialMattersState, mattersReducer } from "./reducer";
import {
  collectMatterRefsByThread,
  countMattersAwaitingUser,
  filterMatters,
  groupMatters,
  matterMatchesQuery,
  matterStatusLabel,
  matterStatusTone,
  mattersListMode,
} from "./selectors";
import type { Matter, MattersFilter } from "./types";

/**
 * Each of the six statuses occurs once. Refs 1 and 4 share thread "t-a", so the thread map has a
 * collision to settle.
 */
const list: Matter[] = [
  { ref: 1, status: "waiting_user", thread_id: "t-a" },
  { ref: 2, status: "active", thread_id: "t-b" },
  { ref: 3, status: "done" },
  { ref: 4, status: "waiting_external", thread_id: "t-a" },
  { ref: 5, status: "dropped" },
  { ref: 6, status: "delivered" },
];
const state = mattersReducer(initialMattersState, { type: "matters/snapshot", matters: list });
const refs = (ms: Matter[]) => ms.map((m) => m.ref);

describe("groups and filters", () => {
  it("groups in store order and counts the waiting ones", () => {
    const groups = groupMatters(state);
    // waiting_external and delivered land in doing: waiting means waiting for the user, and closed
    // takes in done and dropped alone.
    expect({ waiting: refs(groups.waiting), doing: refs(groups.doing), closed: refs(groups.closed) }).toEqual(
      {
        waiting: [1],
        doing: [2, 4, 6],
        closed: [3, 5],
      },
    );
    expect(countMattersAwaitingUser(state)).toBe(1);
  });

  it.each([
    ["all", [1, 2, 3, 4, 5, 6]],
    ["doing", [2, 4, 6]],
    ["waiting_user", [1]],
    ["done", [3, 5]],
  ] as const)("filter %s", (filter: MattersFilter, expected) => {
    expect(refs(filterMatters(mattersReducer(state, { type: "matters/set-filter", filter })))).toEqual(
      expected,
    );
  });

  it("maps threads to matters, a later matter winning a shared thread", () => {
    // Ref 4 comes after ref 1 in the order and overwrites it under "t-a". Refs 3, 5 and 6 have no
    // thread and add no key.
    expect(collectMatterRefsByThread(state)).toEqual({ "t-a": 4, "t-b": 2 });
  });
});

describe("matterMatchesQuery", () => {
  const m = (ref: number, title: string): Matter => ({ ref, title });
  it.each([
    ["#12", m(12, "x"), true],
    ["#12", m(120, "x"), true],
    ["12", m(312, "x"), false],
    ["##1", m(15, "x"), true],
    ["12a", m(12, "Report 12a"), true],
    ["12a", m(12, "Report"), false],
    ["#1", m(15, "x"), true],
    ["report", m(3, "Quarterly REPORT"), true],
    ["", m(3, "x"), true],
    ["   ", m(3, "x"), true],
    ["#", m(3, "x"), true],
    ["#3x", m(3, "x"), false],
  ])("%j against #%s", (query, matter, expected) => {
    // A number matches the start of a ref, so "12" finds 120 but not 312. "12a" is no number and
    // is looked for in the title. A lone "#" matches through the "#3" form of the ref.
    expect(matterMatchesQuery(matter, query)).toBe(expected);
  });
});

describe("labels, tones and list mode", () => {
  it.each([
    ["active", "zh", "在办", "blue"],
    ["waiting_user", "en", "Your call", "amber"],
    ["delivered", "fr", "已收纳", "green"],
    ["dropped", "en", "Dropped", "dim"],
    ["mystery", "en", null, "blue"],
  ])("%s in %s", (status, locale, label, tone) => {
    // Every locale but "en" gets the Chinese text, hence the "fr" row. An unknown status has no
    // label yet still gets a tone.
    expect(matterStatusLabel(status, locale)).toBe(label);
    expect(matterStatusTone(status)).toBe(tone);
  });

  it.each([
    ["down", 0, "error"],
    ["ok", 0, "empty"],
    ["connecting", 0, "empty"],
    ["down", 2, "list"],
  ] as const)("%s with %i matters gives %s", (status, count, mode) => {
    expect(mattersListMode({ status, reason: null }, count)).toBe(mode);
  });
});
