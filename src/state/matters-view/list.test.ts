/*
 * Checks the list view over four matters: groups under the "all" filter, plain rows under the
 * other filters, chip counts and the mode. States are built by running the real reducer from its
 * initial state, so the view reads the same shape the store holds. Groups and rows are reduced to
 * refs before comparing, which keeps the tables short.
 */
import { describe, expect, it } from "vitest";
import {
  initialMattersState,
  type Matter,
  type MattersConnection,
  type MattersFilter,
  mattersReducer,
} from "../matters";
import { mattersListView } from "./list";

/**
 * The refs and titles are picked to overlap: "logo" finds 1 and 3, "#1" finds 1 and 12, and the
 * delivered 12 shares the doing group with the active 2.
 */
const list: Matter[] = [
  { ref: 1, status: "waiting_user", title: "Logo" },
  { ref: 2, status: "active", title: "Landing page" },
  { ref: 3, status: "done", title: "Logo colours" },
  { ref: 12, status: "delivered", title: "Price list" },
];
/**
 * The snapshot fills the matters first, then the second action sets the filter on that result.
 */
const stateWith = (filter: MattersFilter, matters: Matter[] = list) =>
  mattersReducer(mattersReducer(initialMattersState, { type: "matters/snapshot", matters }), {
    type: "matters/set-filter",
    filter,
  });
const ok: MattersConnection = { status: "ok", reason: null };
const down: MattersConnection = { status: "down", reason: "unreachable" };
const refs = (matters: readonly Matter[]) => matters.map((m) => m.ref);

describe("mattersListView", () => {
  it.each([
    ["all matters, no search", "all", "", { waiting: [1], doing: [2, 12], closed: [3] }],
    ["a search keeps the groups with a match", "all", "logo", { waiting: [1], closed: [3] }],
    ["a number searches refs", "all", "#1", { waiting: [1], doing: [12] }],
    ["nothing found, no group", "all", "zebra", {}],
  ])("groups: %s", (_name, filter, query, expected) => {
    const view = mattersListView(stateWith(filter as MattersFilter), ok, query);
    expect(Object.fromEntries((view.groups ?? []).map((g) => [g.id, refs(g.matters)]))).toEqual(expected);
    // Under "all" the matters sit in the groups alone, so a page drawing both parts would not show
    // one twice.
    expect(view.rows).toEqual([]);
  });

  it.each([
    ["doing", "", [2, 12]],
    ["waiting_user", "", [1]],
    ["done", "", [3]],
    ["doing", "price", [12]],
  ])("rows under the %s filter, searching %j", (filter, query, expected) => {
    const view = mattersListView(stateWith(filter as MattersFilter), ok, query);
    expect(view.groups).toBeNull();
    // Filter and search narrow together: "doing" leaves 2 and 12, then "price" leaves only 12.
    expect(refs(view.rows)).toEqual(expected);
  });

  it("counts each chip over the whole store, whatever the search, and marks the chosen one", () => {
    // Neither the search, which matches no title, nor the "done" filter may lower a count: the
    // chips still read 4, 2, 1 and 1.
    const view = mattersListView(stateWith("done"), ok, "zebra");
    expect(view.chips.map(({ id, on, count }) => [id, on, count])).toEqual([
      ["all", false, 4],
      ["doing", false, 2],
      ["waiting_user", false, 1],
      ["done", true, 1],
    ]);
  });

  it.each([
    ["an empty store with the service down", [], down, "error"],
    ["an empty store with the service up", [], ok, "empty"],
    ["matters with the service down", list, down, "list"],
  ])("mode: %s", (_name, matters, connection, mode) => {
    // A service that is down gives the error only when there is nothing to show; matters already
    // held stay listed.
    expect(mattersListView(stateWith("all", matters), connection, "").mode).toBe(mode);
  });
});
