/*
 * Checks how one event of a matter becomes a timeline entry: the line it reads, the card, comment
 * bubble or test id beside it, and the log entries. Events go through timelineEntry together with
 * a shared input holding the translator, the locale, the employee's name and the loaded
 * deliveries. Lines are flattened to marked text before comparing, so one string covers both the
 * wording and which parts are names or bold.
 */
import { describe, expect, it } from "vitest";
import type { Delivery, MatterEvent } from "../matters";
import { type TimelineEntry, type TimelineEntryInput, timelineEntry } from "./timeline";

/**
 * Parameters are appended to the key as JSON, so a label "v1" reads as the key followed by
 * {"label":"v1"}. An expected line thus shows which key was asked for and what was passed with it.
 */
const t = (key: string, params?: Record<string, unknown>) =>
  params ? `${key}${JSON.stringify(params)}` : key;
const delivery: Delivery = { ref: 7, state: "pending", kind: "delivery" };
const proposal: Delivery = { ref: 8, state: "pending", kind: "proposal" };
/**
 * No timeline is given here, so a proposal in these rows can be judged only by its loaded
 * delivery; tests that need a trail add their own.
 */
const input: TimelineEntryInput = { t, locale: "en", who: "Ada", deliveries: [delivery, proposal] };

/**
 * The extra fields are spread last, so a row can add an actor or a time, or replace the default
 * id.
 */
const event = (kind: string, payload: Record<string, unknown> = {}, extra: Partial<MatterEvent> = {}) =>
  ({ id: 1, kind, payload, ...extra }) as MatterEvent;

/** The line as its text reads, the name and bold words marked. */
function read(entry: TimelineEntry | null): string | null {
  // A log entry or a missing one reads as null, so a row expecting a line fails on the comparison
  // and not on absent parts.
  if (entry === null || entry.kind !== "line") return null;
  return entry.parts
    .map((p) => (p.kind === "who" ? `<${p.text}>` : p.kind === "strong" ? `*${p.text}*` : p.text))
    .join("");
}

describe("timelineEntry: the line each kind reads", () => {
  it.each([
    ["opened", event("opened", { title: "Logo" }), "<Ada> matters.detail.ev.openedLogo"],
    [
      "status with a note",
      event("status", { from: "active", to: "zz", note: "why" }),
      "matters.detail.ev.statusChanged*In progress* → *zz* — why",
    ],
    [
      "status without a note",
      event("status", { from: "yy", to: "zz" }),
      "matters.detail.ev.statusChanged*yy* → *zz*",
    ],
    [
      "delivered",
      event("delivery_submitted", { label: "v1", delivery_ref: 7 }),
      '<Ada> matters.detail.ev.delivered{"label":"v1"}',
    ],
    [
      "proposal",
      event("proposal_submitted", { label: "p", delivery_ref: "8" }),
      '<Ada> matters.detail.ev.proposalSubmitted{"label":"p"}',
    ],
    ["proposal approved", event("proposal_approved"), "matters.detail.ev.proposalApproved"],
    ["accepted", event("decision", { decision: "accepted" }), "matters.detail.ev.accepted"],
    [
      "accepted with a comment",
      event("decision", { decision: "accepted", comment: "nice" }),
      'matters.detail.ev.acceptedWithComment{"comment":"nice"}',
    ],
    [
      "sent back",
      event("decision", { decision: "revision_requested", comment: "again" }),
      "matters.detail.ev.redo",
    ],
    ["closed", event("closed", { note: "done" }), "matters.detail.ev.closed — done"],
    ["dropped", event("closed", { outcome: "dropped" }), "matters.detail.ev.dropped"],
    ["reopened", event("reopened"), "matters.detail.ev.reopened"],
    [
      "arrived with evidence",
      event("arrived_confirmed", { evidence: { url: "https://x" } }),
      "matters.detail.ev.arrived (https://x)",
    ],
    [
      "arrived, evidence without an address",
      event("arrived_confirmed", { evidence: { url: 3 } }),
      "matters.detail.ev.arrived",
    ],
    ["arrival failed", event("arrival_failed"), 'matters.detail.ev.arrivedFailed{"who":"Ada"}'],
    ["arrival reminder", event("arrival_reminder"), "matters.detail.ev.arrivedReminder"],
  ])("%s", (_name, ev, expected) => {
    // The status rows mix a known state with made-up ones: "active" reads as its English label,
    // while "yy" and "zz" appear as they are. The proposal row gives its delivery ref as the text
    // "8" although the loaded ref is a number.
    expect(read(timelineEntry(ev, input))).toBe(expected);
  });

  it.each([
    ["its delivery is decided", [{ ...proposal, state: "accepted" }], []],
    ["its delivery is sent back", [{ ...proposal, state: "revision_requested" }], []],
    [
      "its delivery is not loaded, the trail holds the go-ahead",
      [],
      [event("proposal_approved", { delivery_ref: 8 })],
    ],
  ])("a proposal no longer awaits the go-ahead once %s", (_name, deliveries, timeline) => {
    // The event is the same in each row; only the loaded deliveries or the trail differ, so they
    // alone account for the decided wording. In the last row no delivery is loaded, and the
    // approval of ref 8 has to settle it.
    const filed = event("proposal_submitted", { label: "p", delivery_ref: 8 });
    expect(read(timelineEntry(filed, { ...input, deliveries, timeline }))).toBe(
      '<Ada> matters.detail.ev.proposalDecided{"label":"p"}',
    );
  });

  it("a proposal decided for another delivery still awaits its own go-ahead", () => {
    const filed = event("proposal_submitted", { label: "p", delivery_ref: 8 });
    // The approval names delivery 3 and the filed proposal is 8, so an approval counts only when
    // the refs agree.
    const timeline = [event("proposal_approved", { delivery_ref: 3 })];
    expect(read(timelineEntry(filed, { ...input, deliveries: [], timeline }))).toBe(
      '<Ada> matters.detail.ev.proposalSubmitted{"label":"p"}',
    );
  });

  it("an unknown kind shows nothing", () => {
    // Null, and not an empty line, is the answer for a kind the timeline does not know.
    expect(timelineEntry(event("weird"), input)).toBeNull();
  });
});

describe("timelineEntry: what goes with the line", () => {
  // A date and time without a zone is local time in JavaScript, so the expected clock of 09:05
  // holds wherever the tests run.
  const at = "2026-03-01T09:05:00";
  it.each([
    [
      "a delivery finds its card by ref",
      event("delivery_submitted", { delivery_ref: 7 }),
      "card",
      { kind: "delivery", delivery },
    ],
    [
      "a proposal finds its card by ref",
      event("proposal_submitted", { delivery_ref: 8 }),
      "card",
      { kind: "proposal", delivery: proposal },
    ],
    [
      "a delivery not loaded yet has no card",
      event("delivery_submitted", { delivery_ref: 9 }),
      "card",
      undefined,
    ],
    [
      "a send-back's comment is the boss's bubble",
      event("decision", { comment: "again" }, { at }),
      "said",
      { text: "again", clock: "09:05" },
    ],
    ["a send-back without a comment has none", event("decision", {}, { at }), "said", undefined],
    ["arrival rows carry their test id", event("arrival_failed"), "testid", "arrival-failed-row"],
    ["other rows carry none", event("reopened"), "testid", undefined],
  ])("%s", (_name, ev, field, expected) => {
    const entry = timelineEntry(ev, input);
    // Checked before the field is read: a null entry fails here with a clear message instead of
    // throwing on the next line.
    expect(entry?.kind).toBe("line");
    // The field is looked up by its name from the table, and a field that is absent passes where
    // undefined is expected.
    expect((entry as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it.each([
    ["the boss's log", "user", true],
    ["the employee's log", "agent", false],
  ])("%s is a log entry with its text, tech and clock", (_name, actor, byUser) => {
    const entry = timelineEntry(event("log", { text: "hi", tech: "ls" }, { actor, at }), input);
    // Only the listed fields are compared; the actor alone differs between the two rows and
    // decides the byUser flag.
    expect(entry).toMatchObject({ kind: "log", byUser, text: "hi", tech: "ls", clock: "09:05" });
  });

  it.each([
    ["filed", delivery, "filed"],
    ["awaiting", undefined, "await"],
  ])("a page may word the delivered line itself (%s)", (_name, found, word) => {
    // Ref 99 is in none of the loaded deliveries, so the page's own wording function gets no
    // delivery and answers "await"; ref 7 is loaded and gives "filed".
    const entry = timelineEntry(event("delivery_submitted", { delivery_ref: found ? 7 : 99 }), {
      ...input,
      deliveredKey: (d) => (d ? "filed" : "await"),
    });
    // The event carries no label, so the parameter arrives as an empty text and not as undefined,
    // which JSON would leave out.
    expect(read(entry)).toBe(`<Ada> ${word}{"label":""}`);
  });
});
