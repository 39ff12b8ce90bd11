/*
 * Checks how approval events become cards in the mobile store and how the slot component shows
 * them. Events built by the helpers go through applyMobileApprovalEvent, and results are read back
 * from employeeApprovalCards or from the rendered page. The store is module state shared by all
 * tests here, so it is reset before each one. Store changes made around rendering are wrapped in
 * act, so React has applied them before the assertions look.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppServerEvent, AppServerEventBody } from "../../core/app-server";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import {
  applyMobileApprovalEvent,
  employeeApprovalCards,
  resetApprovalCardStoreForTests,
} from "./approval-store";
import { useAllPendingApprovals, useEmployeePendingApprovals } from "./hooks";
import { MobileApprovalSlot } from "./slots";

let seq = 0;
/**
 * The counter is never reset, so numbers keep rising across tests. It is written after the spread
 * and therefore wins over a seq in the body.
 */
const stamp = (body: AppServerEventBody): AppServerEvent => ({ ...body, seq: ++seq, threadId: "t1" });
/**
 * 239 characters long, so the 160-character cut used as command in the request below differs from
 * it. A card that kept the cut text would fail the comparisons.
 */
const longCommand = `ls -la /root | ${"sort -k9 | ".repeat(20)}head`;

/**
 * Every request names item "cmd-1" unless extra overrides it; the later exec and patch events find
 * their card through that item id.
 */
const request = (
  id: number | string,
  extra: Partial<Extract<AppServerEventBody, { type: "approval" }>> = {},
) =>
  stamp({
    type: "approval",
    id,
    method: "item/commandExecution/requestApproval",
    kind: "command",
    command: longCommand.slice(0, 160),
    fullCommand: longCommand,
    reason: "List the workspace",
    itemId: "cmd-1",
    cwd: "/root",
    paths: [],
    ...extra,
  });

beforeEach(() => {
  localStorage.setItem(localeStorageKey, "en");
  // Without this, cards from an earlier test would still be in the map and upset the counts and
  // the index 0 lookups.
  resetApprovalCardStoreForTests();
});
// Unmounts the rendered tree; a card left on the page would make getByTestId throw for finding
// more than one match.
afterEach(cleanup);

describe("applyMobileApprovalEvent", () => {
  it("keeps one card per request with the whole command and the paths, per employee", () => {
    applyMobileApprovalEvent("forgehand", request(0));
    // The same request applied twice must still leave one card.
    applyMobileApprovalEvent("forgehand", request(0));
    applyMobileApprovalEvent(
      "scribe",
      request(0, {
        method: "item/fileChange/requestApproval",
        command: "",
        fullCommand: "",
        paths: ["/root/a.md"],
      }),
    );
    const [card] = employeeApprovalCards("forgehand").cards;
    expect(employeeApprovalCards("forgehand").cards).toHaveLength(1);
    // The numeric id 0 is stored as the string "0", the form the slot is given.
    expect(card).toMatchObject({ requestId: "0", kind: "command", command: longCommand, cwd: "/root" });
    expect(employeeApprovalCards("scribe").cards[0]).toMatchObject({
      kind: "fileChange",
      paths: ["/root/a.md"],
    });
    expect(employeeApprovalCards("nobody").cards).toEqual([]);
  });

  // These events are stamped while the table is built, before any test body runs, so their seq is
  // lower than that of the request applied ahead of them.
  it.each([
    [
      "an exec without status completes",
      stamp({ type: "exec", itemId: "cmd-1" } as unknown as AppServerEventBody),
      "completed",
    ],
    [
      "a patch that was not applied fails",
      stamp({ type: "patch", itemId: "cmd-1", applied: false } as unknown as AppServerEventBody),
      "failed",
    ],
    [
      "a patch with a status keeps it",
      stamp({
        type: "patch",
        itemId: "cmd-1",
        applied: false,
        status: "declined",
      } as unknown as AppServerEventBody),
      "declined",
    ],
    [
      "an item of another card changes nothing",
      stamp({ type: "exec", itemId: "cmd-2" } as unknown as AppServerEventBody),
      "",
    ],
  ])("%s", (_name, event, outcome) => {
    // The request has item "cmd-1", so the last row's "cmd-2" matches no card and the outcome
    // stays empty.
    applyMobileApprovalEvent("forgehand", request(3));
    applyMobileApprovalEvent("forgehand", event);
    expect(employeeApprovalCards("forgehand").cards[0].outcome).toBe(outcome);
  });

  it("records the answer and the resolution of the employee's own request only", () => {
    // Both employees hold the same request id, so an event that reached the wrong list would show
    // up in the other card's flags.
    applyMobileApprovalEvent("forgehand", request("req-a"));
    applyMobileApprovalEvent("scribe", request("req-a"));
    applyMobileApprovalEvent(
      "forgehand",
      stamp({ type: "approval-answered", id: "req-a", decision: "accept" }),
    );
    applyMobileApprovalEvent("scribe", stamp({ type: "approval-resolved", id: "req-a" }));
    expect(employeeApprovalCards("forgehand").cards[0]).toMatchObject({
      sent: true,
      decision: "accept",
      resolved: false,
    });
    expect(employeeApprovalCards("scribe").cards[0]).toMatchObject({ sent: false, resolved: true });
  });
});

function Counts({ employee }: { employee: string }) {
  // Printed as the employee's own pending count, a slash, then the count over all employees.
  return (
    <span data-testid="counts">{`${useEmployeePendingApprovals(employee)}/${useAllPendingApprovals()}`}</span>
  );
}

describe("MobileApprovalSlot", () => {
  it("shows the whole command and turns to the status line only when the answer comes back", async () => {
    const onAnswer = vi.fn();
    act(() => applyMobileApprovalEvent("forgehand", request(0)));
    act(() => applyMobileApprovalEvent("scribe", request(5)));
    render(
      <LocaleProvider>
        <MobileApprovalSlot employee="forgehand" requestId="0" onAnswer={onAnswer} />
        <MobileApprovalSlot employee="forgehand" requestId="9" onAnswer={onAnswer} />
        <Counts employee="forgehand" />
      </LocaleProvider>,
    );
    // The second slot asks for request "9", which has no card, so it adds none to the page.
    expect(screen.getAllByTestId("approval-card")).toHaveLength(1);
    expect(screen.getByTestId("approval-command").textContent).toBe(longCommand);
    expect(screen.getByTestId("counts").textContent).toBe("1/2");

    await userEvent.setup().click(screen.getByTestId("approval-accept"));
    // The mock dispatches nothing, so the click alone leaves the buttons in place; the card
    // changes when the answered event arrives.
    expect(onAnswer).toHaveBeenCalledWith("0", "accept");
    expect(screen.getByTestId("approval-ops")).toBeTruthy();
    expect(screen.queryByTestId("approval-answered")).toBeNull();

    act(() =>
      applyMobileApprovalEvent("forgehand", stamp({ type: "approval-answered", id: 0, decision: "accept" })),
    );
    expect(screen.queryByTestId("approval-ops")).toBeNull();
    expect(screen.getByTestId("approval-answered").textContent).toBe(
      translate("en", "misc.approval.status.sentAccept"),
    );
    expect(screen.getByTestId("approval-card").dataset).toMatchObject({ sent: "1", decision: "accept" });
    // The answered request no longer counts as pending, which leaves the other employee's one:
    // "1/2" becomes "0/1".
    expect(screen.getByTestId("counts").textContent).toBe("0/1");

    act(() =>
      applyMobileApprovalEvent(
        "forgehand",
        stamp({ type: "exec", itemId: "cmd-1" } as unknown as AppServerEventBody),
      ),
    );
    // The finished item's outcome replaces the sent wording on the same status line.
    expect(screen.getByTestId("approval-answered").textContent).toBe(
      translate("en", "misc.approval.status.completed"),
    );
  });

  it("keeps the buttons of a request the server resolved without an answer", () => {
    // The empty reason overrides the default one, so the card must draw no reason element.
    act(() => applyMobileApprovalEvent("forgehand", request(1, { reason: "" })));
    act(() => applyMobileApprovalEvent("forgehand", stamp({ type: "approval-resolved", id: 1 })));
    render(
      <LocaleProvider>
        <MobileApprovalSlot employee="forgehand" requestId="1" onAnswer={vi.fn()} />
      </LocaleProvider>,
    );
    expect(screen.getByTestId("approval-card").dataset.resolved).toBe("1");
    expect(screen.getByTestId("approval-ops")).toBeTruthy();
    expect(screen.queryByTestId("approval-reason")).toBeNull();
  });
});
