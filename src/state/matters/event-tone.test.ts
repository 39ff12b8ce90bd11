/*
 * Pins the rail tone of timeline events by kind, including the kinds whose tone hangs on a payload
 * field, and checks that payload values which are not text read as empty.
 */
import { describe, expect, it } from "vitest";
import { matterEventTone, payloadText } from "./event-tone";
import type { MatterEvent } from "./types";

const event = (kind: string, payload: Record<string, unknown> = {}): MatterEvent => ({
  id: 1,
  kind,
  payload,
});

describe("matterEventTone", () => {
  // Expected tones carry their leading space, and no tone is an empty string. A "status" event is
  // amber for two target states and plain for "active".
  it.each([
    ["delivery_submitted", {}, " green"],
    ["proposal_approved", {}, " green"],
    ["decision", { decision: "accepted" }, " green"],
    ["decision", { decision: "revision_requested" }, " amber"],
    ["closed", {}, " green"],
    ["arrived_confirmed", {}, " green"],
    ["proposal_submitted", {}, " amber"],
    ["status", { to: "waiting_user" }, " amber"],
    ["status", { to: "delivered" }, " amber"],
    ["status", { to: "active" }, ""],
    ["arrival_failed", {}, " amber"],
    ["arrival_reminder", {}, " amber"],
    ["opened", {}, ""],
    ["goal", {}, ""],
  ])("%s %o → %j", (kind, payload, tone) => {
    expect(matterEventTone(event(kind, payload))).toBe(tone);
  });

  it("reads only text payload fields", () => {
    // The number 5 is not turned into "5", and a missing payload does not throw.
    expect(payloadText(event("log", { text: 5 }), "text")).toBe("");
    expect(payloadText({ payload: undefined }, "text")).toBe("");
  });
});
