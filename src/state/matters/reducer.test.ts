/*
 * Pins the pure parts of the matters store: folding list rows into one shape, merging a detail
 * answer, and the reducer's handling of order, details and ui. The reducer tests replay short
 * action lists and look at the final state. Several also check that an action which changes
 * nothing returns the very same state object.
 */
import { describe, expect, it } from "vitest";
import { initialMattersState, mattersReducer, mergeMatterDetail, normalizeMatterRow } from "./reducer";
import type { Matter, MatterEvent, MattersAction, MattersState } from "./types";

/**
 * The fixed time and empty payload make two events with the same id and kind equal in deep
 * comparisons.
 */
const ev = (id: number, kind = "log"): MatterEvent => ({ id, kind, payload: {}, at: "2024-05-01T10:00:00Z" });
const matter = (ref: number, fields: Partial<Matter> = {}): Matter => ({
  ref,
  title: `m${ref}`,
  status: "active",
  ...fields,
});
/**
 * Replays the actions in order, each on the state the one before it left; a test can start from an
 * earlier result instead of the empty state.
 */
const run = (actions: MattersAction[], from: MattersState = initialMattersState) =>
  actions.reduce(mattersReducer, from);

describe("normalizeMatterRow", () => {
  // The pending count is taken from pending_deliveries, then awaiting_decision, then the count
  // record, and is 0 when none gives a number. The older names must be gone from the result, and
  // deliveries survives only as a list.
  it.each([
    [
      "older names: latest_event and awaiting_decision",
      { ref: 1, latest_event: ev(3), awaiting_decision: 2 },
      { ref: 1, latest: ev(3), pending_deliveries: 2 },
    ],
    [
      "deliveries as a count record",
      { ref: 2, deliveries: { pending: 3 } },
      { ref: 2, latest: null, pending_deliveries: 3 },
    ],
    [
      "a count record without pending",
      { ref: 3, deliveries: {} },
      { ref: 3, latest: null, pending_deliveries: 0 },
    ],
    [
      "latest wins over latest_event, pending_deliveries over the rest",
      { ref: 4, latest: ev(9), latest_event: ev(1), pending_deliveries: 1, awaiting_decision: 5 },
      { ref: 4, latest: ev(9), pending_deliveries: 1 },
    ],
    [
      "a deliveries list is kept",
      { ref: 5, deliveries: [{ ref: 6, state: "pending" }] },
      { ref: 5, latest: null, pending_deliveries: 0, deliveries: [{ ref: 6, state: "pending" }] },
    ],
  ])("%s", (_label, row, expected) => {
    expect(normalizeMatterRow(row)).toEqual(expected);
  });
});

describe("mergeMatterDetail", () => {
  it("takes latest and the pending count from the answer; an empty timeline clears latest", () => {
    // The listed values 5 and 4 differ from what the answer gives, so a merge that kept them would
    // fail.
    const listed = matter(1, { latest: ev(5), pending_deliveries: 4 });
    const deliveries = [
      { ref: 2, state: "pending" },
      { ref: 3, state: "accepted" },
    ];
    // The last event of the timeline becomes the latest, and only the one delivery in state
    // "pending" is counted.
    expect(mergeMatterDetail(listed, [ev(1), ev(2)], deliveries)).toMatchObject({
      latest: ev(2),
      pending_deliveries: 1,
    });
    // Empty lists count as an answer too: they clear the old values instead of leaving them.
    expect(mergeMatterDetail(listed, [], [])).toMatchObject({
      latest: null,
      pending_deliveries: 0,
      deliveries: [],
    });
  });
});

describe("mattersReducer", () => {
  it("a snapshot keeps the service order; an upsert of an unlisted matter goes first, a listed one keeps its place", () => {
    const listed = run([{ type: "matters/snapshot", matters: [matter(3), matter(1)] }]);
    expect(listed.hasSnapshot).toBe(true);
    const state = run(
      [
        { type: "matters/upsert", matter: matter(9) },
        { type: "matters/upsert", matter: matter(1, { title: "new" }) },
      ],
      listed,
    );
    // The snapshot gives 3, 1. Ref 9 is new and goes in front; ref 1 is already held, so only its
    // record changes.
    expect(state.order).toEqual([9, 3, 1]);
    expect(state.byRef[1].title).toBe("new");
  });

  // The second batch repeats 2, which is already held, and brings 7 twice. Both repeats are
  // skipped, and the sort puts 3 between 2 and 5.
  it("merges timelines by event id and keeps them sorted", () => {
    const state = run([
      { type: "matters/timeline-appended", matterRef: 4, events: [ev(5), ev(2)] },
      { type: "matters/timeline-appended", matterRef: 4, events: [ev(2), ev(7), ev(3), ev(7)] },
    ]);
    expect(state.details[4].timeline.map((e) => e.id)).toEqual([2, 3, 5, 7]);
    // With nothing new to add, the same object must come back, which toBe checks by identity.
    expect(mattersReducer(state, { type: "matters/timeline-appended", matterRef: 4, events: [ev(5)] })).toBe(
      state,
    );
  });

  // Each upsert replaces only the lists it carries. The last one carries neither, so it must leave
  // the details as they were.
  it("an upsert with deliveries or requests replaces those in the details and keeps the timeline", () => {
    const state = run([
      { type: "matters/timeline-appended", matterRef: 4, events: [ev(1)] },
      { type: "matters/upsert", matter: matter(4, { external_requests: [{ id: "r" }] }) },
      { type: "matters/upsert", matter: matter(4, { deliveries: [{ ref: 8, state: "pending" }] }) },
      { type: "matters/upsert", matter: matter(4) },
    ]);
    expect(state.details[4]).toEqual({
      timeline: [ev(1)],
      deliveries: [{ ref: 8, state: "pending" }],
      external_requests: [{ id: "r" }],
    });
  });

  // Matter 3 is missing from the snapshot but open, so its details stay; matter 2 is neither and
  // loses them. The open action has to come before the snapshot, since the snapshot looks at the
  // open ref held at that moment.
  it("a snapshot drops the details of matters neither listed nor open", () => {
    const state = run([
      { type: "matters/timeline-appended", matterRef: 1, events: [ev(1)] },
      { type: "matters/timeline-appended", matterRef: 2, events: [ev(2)] },
      { type: "matters/timeline-appended", matterRef: 3, events: [ev(3)] },
      { type: "matters/open-detail", ref: 3 },
      { type: "matters/snapshot", matters: [matter(1)] },
    ]);
    // Object keys are strings, even though the refs are numbers.
    expect(Object.keys(state.details)).toEqual(["1", "3"]);
  });

  it("ui actions set the open matter and the filter; repeats and unknown actions give the same state", () => {
    const state = run([
      { type: "matters/open-detail", ref: 5 },
      { type: "matters/set-filter", filter: "done" },
    ]);
    expect(state.ui).toEqual({ activeRef: 5, filter: "done" });
    expect(mattersReducer(state, { type: "matters/open-detail", ref: 5 })).toBe(state);
    expect(mattersReducer(state, { type: "matters/set-filter", filter: "done" })).toBe(state);
    // The cast lets an action type outside the union reach the reducer's default branch.
    expect(mattersReducer(state, { type: "matters/other" } as unknown as MattersAction)).toBe(state);
    // Null closes the open matter.
    expect(mattersReducer(state, { type: "matters/open-detail", ref: null }).ui.activeRef).toBeNull();
  });
});
