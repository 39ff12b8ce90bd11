/*
 * Drives the approval status line end to end: events go into the real module store, the component
 * is rendered from it, and the tests read the text and data attributes of the resulting element. A
 * second group checks the usage events that the same feeding sends, using a replaced tracker. The
 * store outlives a single test, so it is reset before each one. Rendering before or after feeding
 * both work, because the component reads the current cards on mount and subscribes to later ones.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppServerEvent, AppServerEventBody } from "../../core/app-server";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import { getBeaconTracker } from "../beacon";
import { ApprovalLifecycleNote } from "./ApprovalLifecycleNote";
import { applyApprovalEvent, resetApprovalCardsForTests } from "./store";

/**
 * Runs on across the tests of this file, so each stamped event has a higher number than the one
 * before.
 */
let seq = 0;
const stamp = (body: AppServerEventBody): AppServerEvent => ({ ...body, seq: ++seq, threadId: "t1" });

/**
 * The defaults describe a file change on "item-1"; the usage tests pass another method because the
 * reported permission class follows from the method, not from `kind`.
 */
const approval = (id: number, itemId = "item-1", method = "item/fileChange/requestApproval") =>
  stamp({
    type: "approval",
    id,
    method,
    kind: "fileChange",
    command: "",
    fullCommand: "",
    reason: "",
    itemId,
    cwd: "",
    paths: [],
  });
const answered = (id: number, decision: string) => stamp({ type: "approval-answered", id, decision });

let tracked: { subType: string; properties: unknown }[];

// The language is set before anything renders, so the texts can be compared with the "en"
// translations. The store reset also clears the records of what was already reported; without it a
// request id used in an earlier test could send no event.
beforeEach(() => {
  localStorage.setItem(localeStorageKey, "en");
  resetApprovalCardsForTests();
  tracked = [];
  // Nothing reaches the real tracker. The event's own properties and those given with the call are
  // merged into one object, the latter winning, so a test need not know which side supplied a
  // value.
  vi.spyOn(getBeaconTracker(), "track").mockImplementation((event, properties) => {
    tracked.push({ subType: event.eventSubType, properties: { ...event.properties, ...properties } });
  });
});
afterEach(() => {
  cleanup();
  // Undoes the tracker spy and also the fixed `Date.now` of the latency test.
  vi.restoreAllMocks();
});

const showNote = (employee: string, msgId: string) =>
  render(
    <LocaleProvider>
      <ApprovalLifecycleNote employee={employee} msgId={msgId} />
    </LocaleProvider>,
  );

/**
 * `act` lets React finish the re-render triggered by the store's listeners, so the element can be
 * read right after the call.
 */
const feed = (employee: string, event: AppServerEvent, messages?: ReadonlyMap<number, string>) =>
  act(() => applyApprovalEvent(employee, event, messages));

/**
 * Fails if no note is shown, so a missing note is checked with `queryByTestId` instead. Dataset
 * values are strings, hence "7" for request 7 and "1" or "0" for the flags.
 */
const noteAttributes = () => {
  const note = screen.getByTestId("appr-life");
  return {
    text: note.textContent,
    requestId: note.dataset.requestId,
    decision: note.dataset.decision,
    sent: note.dataset.sent,
    resolved: note.dataset.resolved,
    outcome: note.dataset.outcome,
  };
};

describe("ApprovalLifecycleNote", () => {
  it("follows the request from the answer to the outcome", () => {
    showNote("scrivo", "m4");
    // The map ties request 7 to message "m4"; without that link the card would exist but no
    // message would find it.
    feed("scrivo", approval(7), new Map([[7, "m4"]]));
    // Requested but unanswered: nothing to say yet.
    expect(screen.queryByTestId("appr-life")).toBeNull();

    feed("scrivo", answered(7, "accept"));
    expect(noteAttributes()).toEqual({
      text: translate("en", "misc.approval.status.sentAccept"),
      requestId: "7",
      decision: "accept",
      sent: "1",
      resolved: "0",
      outcome: "",
    });

    feed("scrivo", stamp({ type: "approval-resolved", id: 7 }));
    // This patch has no status of its own, and `applied: true` makes it count as completed. The
    // outcome then takes the place of the sent line.
    feed(
      "scrivo",
      stamp({ type: "patch", itemId: "item-1", files: 1, add: 2, del: 0, paths: ["a"], applied: true }),
    );
    expect(noteAttributes()).toEqual({
      text: translate("en", "misc.approval.status.completed"),
      requestId: "7",
      decision: "accept",
      sent: "1",
      resolved: "1",
      outcome: "completed",
    });
  });

  it("shows the outcome of an item that completes before any answer", () => {
    showNote("scrivo", "m1");
    feed("scrivo", approval(3, "item-9"), new Map([[3, "m1"]]));
    feed(
      "scrivo",
      stamp({ type: "exec", itemId: "item-9", durationMs: 3, status: "declined", command: "rm" }),
    );
    // The outcome alone is enough to show the line: the item ended as declined although no answer
    // was sent from here.
    expect(noteAttributes()).toMatchObject({ outcome: "declined", sent: "0", decision: "" });
  });

  it.each([
    ["a message whose request was never seen", "m9", "scrivo"],
    ["the same message id in another employee's conversation", "m4", "designer"],
  ])("shows nothing for %s", (_label, msgId, employee) => {
    feed("scrivo", approval(7), new Map([[7, "m4"]]));
    feed("scrivo", answered(7, "decline"));
    showNote(employee, msgId);
    expect(screen.queryByTestId("appr-life")).toBeNull();
  });

  it("keeps two employees' request 7 apart", () => {
    feed("scrivo", approval(7, "a"), new Map([[7, "m1"]]));
    feed("designer", approval(7, "b"), new Map([[7, "m2"]]));
    feed("designer", answered(7, "decline"));
    feed("scrivo", answered(7, "accept"));
    showNote("scrivo", "m1");
    expect(noteAttributes()).toMatchObject({ decision: "accept" });
    // Removes the first note, since `getByTestId` would fail on two matching elements.
    cleanup();
    showNote("designer", "m2");
    expect(noteAttributes()).toMatchObject({ decision: "decline" });
  });
});

describe("usage events", () => {
  it("reports each request's showing and first decision once, with the time between them", () => {
    // The clock stands at 10000 ms for the showing and at 12345.6 ms for the answer. The
    // difference of 2345.6 is reported as 2346.
    const now = vi.spyOn(Date, "now").mockReturnValue(10_000);
    feed("scrivo", approval(7, "item-1", "item/commandExecution/requestApproval"));
    feed("scrivo", approval(7, "item-1", "item/commandExecution/requestApproval"));
    // Another employee's request 7 is a request of its own.
    feed("designer", approval(7, "item-1", "mcpServer/elicitation/request"));
    now.mockReturnValue(12_345.6);
    feed("scrivo", answered(7, "acceptForSession"));
    // The second answer still reaches the card, but the request's decision has already been
    // reported, so the list below holds just the first one.
    feed("scrivo", answered(7, "decline"));
    expect(tracked).toEqual([
      { subType: "RequestShown", properties: { permission_class: "command" } },
      { subType: "RequestShown", properties: { permission_class: "mcp" } },
      { subType: "Decision", properties: { decision: "accept_for_session", decision_latency_ms: 2346 } },
    ]);
  });

  it.each([
    ["decline", "deny"],
    ["cancel", "cancel"],
    ["later", "unknown"],
  ])("reports %s for a request never shown as %s with no latency", (decision, name) => {
    // No card exists for request 11, so no showing time is found and the latency is reported as 0.
    feed("scrivo", answered(11, decision));
    expect(tracked).toEqual([
      { subType: "Decision", properties: { decision: name, decision_latency_ms: 0 } },
    ]);
  });
});
