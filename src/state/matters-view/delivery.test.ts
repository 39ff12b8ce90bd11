import { describe, expect, it } from "vitest";
import type { Delivery } from "../matters";
import { decidedLine, deliveryCardView } from "./delivery";

const t = (key: string) => `[${key}]`;
/**
 * Only the ref and the state are set, so the bare row shows the fallback of each field the card
 * reads.
 */
const base: Delivery = { ref: 5, state: "pending" };

describe("deliveryCardView", () => {
  it.each([
    [
      "a bare delivery",
      base,
      { label: "", version: null, changelog: [], artifacts: [], tryUrl: undefined, sentBack: false },
    ],
    [
      "the fields the card shows",
      {
        ...base,
        label: "Logo",
        checkpoint: "v3",
        changelog: ["one", { human: "two", tech: "git" }, 7],
        try_url: "https://try.example/x",
      },
      {
        label: "Logo",
        version: "3",
        changelog: [{ human: "one" }, { human: "two", tech: "git" }],
        tryUrl: "https://try.example/x",
        sentBack: false,
      },
    ],
    ["a sent-back delivery", { ...base, state: "revision_requested" }, { sentBack: true }],
    ["an unsafe try address is dropped", { ...base, try_url: "javascript:alert(1)" }, { tryUrl: undefined }],
  ])("%s", (_name, delivery, expected) => {
    // Only the fields a row lists are compared, so rows may leave out the artifacts. A listed
    // array must still match in full length, which proves that the 7 in the changelog is dropped.
    expect(deliveryCardView(delivery)).toMatchObject(expected);
  });
});

describe("decidedLine", () => {
  it.each([
    ["accepted, arrival unknown", { state: "accepted" }, "ok", "[matters.delivery.accepted]", null],
    [
      "accepted and arrived",
      { state: "accepted", arrival_state: "confirmed" },
      "ok",
      "[matters.delivery.accepted]",
      { state: "confirmed", text: "[matters.delivery.arrived]" },
    ],
    [
      "accepted, arrival failed",
      { state: "accepted", arrival_state: "failed" },
      "ok",
      "[matters.delivery.accepted]",
      { state: "failed", text: "[matters.delivery.arriveFailed]" },
    ],
    [
      "sent back without a comment",
      { state: "revision_requested" },
      "redo",
      "[matters.delivery.redoDecided]",
      null,
    ],
    [
      "sent back with a comment",
      { state: "revision_requested", comment: "too dark" },
      "redo",
      "[matters.delivery.redoDecided] [matters.delivery.commentPrefix]「too dark」",
      null,
    ],
  ])("%s", (_name, fields, tone, text, arrival) => {
    // The whole line is compared here, so a send-back has to give a null arrival and not just
    // leave it out of the check.
    expect(decidedLine({ ...base, ...fields }, t)).toEqual({ tone, text, arrival });
  });

  it("puts the decision time after the word", () => {
    const line = decidedLine({ ...base, state: "accepted", decided_at: new Date().toISOString() }, t);
    // The time label changes with the moment of the run, so the pattern asks only for the
    // separator and at least one character after it.
    expect(line.text).toMatch(/^\[matters\.delivery\.accepted\] · .+/);
  });
});
