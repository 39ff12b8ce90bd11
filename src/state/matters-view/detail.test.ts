/*
 * Checks the facts a detail page derives from a matter and its deliveries, the search for the
 * delivery to decide, and the line a matter shows in the list. Each table row builds its own small
 * records and calls one pure function, so no store or service is involved and the rows do not
 * depend on each other.
 */
import { describe, expect, it } from "vitest";
import type { Delivery, Matter } from "../matters";
import { latestPendingDelivery, matterFacts } from "./detail";
import { matterRowLine } from "./row";

/**
 * The functions under test take the latest delivery from its place in the array, not from its ref,
 * so the rows list deliveries oldest first.
 */
const d = (ref: number, state: string): Delivery => ({ ref, state });
/**
 * Meets both matter conditions for waiting in a chat, so each row that expects false has to take
 * one away or add a pending delivery.
 */
const waiting: Matter = { ref: 1, status: "waiting_user", thread_id: "th-1" };

describe("matterFacts", () => {
  it.each([
    ["no deliveries, waiting in a chat", waiting, [], { rework: false, pending: false, waitingInChat: true }],
    [
      "waiting, but no chat to go back to",
      { ...waiting, thread_id: "" },
      [],
      { rework: false, pending: false, waitingInChat: false },
    ],
    [
      "a delivery to decide comes first",
      waiting,
      [d(1, "pending")],
      { rework: false, pending: true, waitingInChat: false },
    ],
    [
      "the latest was sent back",
      { ...waiting, status: "active" },
      [d(1, "accepted"), d(2, "revision_requested")],
      { rework: true, pending: false, waitingInChat: false },
    ],
    [
      "an earlier send-back is no rework",
      { ...waiting, status: "active" },
      [d(1, "revision_requested"), d(2, "accepted")],
      { rework: false, pending: false, waitingInChat: false },
    ],
  ])("%s", (_name, matter, deliveries, expected) => {
    expect(matterFacts(matter, deliveries)).toEqual(expected);
  });
});

describe("latestPendingDelivery", () => {
  it.each([
    ["none", [d(1, "accepted")], null],
    ["the only one", [d(1, "pending"), d(2, "accepted")], 1],
    ["the latest of several", [d(1, "pending"), d(2, "pending"), d(3, "accepted")], 2],
  ])("%s", (_name, deliveries, ref) => {
    // For the last row the search starts at the end, passes the accepted delivery 3 and stops at
    // 2, never reaching the pending 1. The fallback turns a missing delivery into the null the
    // table expects.
    expect(latestPendingDelivery(deliveries)?.ref ?? null).toBe(ref);
  });
});

describe("matterRowLine", () => {
  const log = (text: string) => ({ id: 1, kind: "log", payload: { text } });
  it.each([
    [
      "an active matter's log gets the prefix",
      { ref: 1, status: "active", latest: log("halfway") },
      "Working on: halfway",
    ],
    ["once only", { ref: 1, status: "active", latest: log("Working on: x") }, "Working on: x"],
    ["not on a waiting matter", { ref: 1, status: "waiting_user", latest: log("halfway") }, "halfway"],
  ])("%s", (_name, matter, expected) => {
    // The prefix needs an active status, a latest event of kind log and a line that does not start
    // with it yet; the last two rows each break one of these and get the line back unchanged.
    expect(matterRowLine(matter as Matter, "en", "Working on: ")).toBe(expected);
  });
});
