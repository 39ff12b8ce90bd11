/*
 * Checks the two pure functions behind the chat lane: which matters still need their detail
 * loaded, and which items are shown in what order. Small builders assemble a whole matters state
 * from a list of matters and the deliveries loaded for some of them. All times are counted back
 * from one fixed moment, which is also passed in as the current time, so results do not depend on
 * the real clock.
 */
import { describe, expect, it } from "vitest";
import type { Ask, Delivery, Matter, MatterDetails, MattersState } from "../../../state/matters";
import { initialMattersState } from "../../../state/matters";
import { laneItems, mattersNeedingDetail } from "./lane-items";

const NOW = Date.parse("2026-12-28T12:00:00Z");
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

/**
 * Without overrides this is a pending, ordinary delivery, so each test states just the fields it
 * is about.
 */
const delivery = (ref: number, matter: number, fields: Partial<Delivery> = {}): Delivery => ({
  ref,
  matter_ref: matter,
  state: "pending",
  kind: "report",
  created_at: minutesAgo(100),
  ...fields,
});

/**
 * A matter gets a detail only if deliveries has an entry for it: an empty list means loaded with
 * nothing in it, a missing entry means not loaded.
 */
function world(matters: Matter[], deliveries: Record<number, Delivery[]>): MattersState {
  const details: Record<number, MatterDetails> = {};
  for (const [ref, list] of Object.entries(deliveries))
    details[Number(ref)] = { timeline: [], deliveries: list, external_requests: [] };
  return {
    ...initialMattersState,
    order: matters.map((m) => m.ref),
    byRef: Object.fromEntries(matters.map((m) => [m.ref, m])),
    details,
  };
}

describe("which matters the lane loads", () => {
  it("asks for the details of waiting matters that have none yet", () => {
    const matters: Matter[] = [
      { ref: 1, pending_deliveries: 1 },
      { ref: 2, pending_asks: 2 },
      { ref: 3, pending_deliveries: 0 },
      { ref: 4, pending_deliveries: 3 },
    ];
    // Matter 3 has nothing waiting, and matter 4 waits but counts as loaded despite its empty
    // list.
    expect(mattersNeedingDetail(world(matters, { 4: [] }), matters)).toEqual([1, 2]);
  });
});

describe("the lane's items", () => {
  it("sorts by time and keeps the detail's order for equal times; asks without a time sit at their matter's update", () => {
    const same = minutesAgo(50);
    const matters: Matter[] = [
      { ref: 1, title: "one", updated_at: minutesAgo(10) },
      { ref: 2, title: "two", updated_at: minutesAgo(70) },
    ];
    // Deliveries 13 and 14 sit on either side of the six-hour limit: 359 minutes is still recent,
    // exactly 360 is not.
    const state = world(matters, {
      1: [
        delivery(11, 1, { kind: "proposal", created_at: same }),
        delivery(12, 1, { created_at: same }),
        delivery(13, 1, { state: "accepted", decided_at: minutesAgo(359) }),
        delivery(14, 1, { state: "accepted", decided_at: minutesAgo(360) }),
      ],
      2: [delivery(21, 2, { state: "revision_requested", decided_at: minutesAgo(5) })],
    });
    const asks: Record<number, Ask[]> = {
      1: [{ ref: 15, matter_ref: 1, question: "q", options: [], state: "pending" }],
      2: [
        { ref: 22, matter_ref: 2, question: "q", options: [], state: "pending", created_at: minutesAgo(200) },
        { ref: 23, matter_ref: 2, question: "q", options: [], state: "answered" },
      ],
    };
    const items = laneItems(state, matters, asks, NOW);
    // Oldest first, in minutes ago: 359, 200, 50, 50, 10, 5. Ask 15 takes the 10 from its matter's
    // update, and the answered ask 23 is left out.
    expect(items.map((i) => [i.kind, i.kind === "ask" ? i.ask.ref : i.delivery.ref])).toEqual([
      ["decided", 13],
      ["ask", 22],
      ["proposal", 11],
      ["delivery", 12],
      ["ask", 15],
      ["decided", 21],
    ]);
    expect(items.find((i) => i.kind === "ask" && i.ask.ref === 15)).toMatchObject({ matterTitle: "one" });
  });

  it("a matter without a loaded detail adds nothing, not even its asks", () => {
    const matters: Matter[] = [{ ref: 1, pending_asks: 1 }];
    const asks = { 1: [{ ref: 15, matter_ref: 1, question: "q", options: [], state: "pending" }] };
    expect(laneItems(world(matters, {}), matters, asks, NOW)).toEqual([]);
  });
});
