/*
 * Renders the queue panel with chosen lists and flags, and checks which groups, hints and marks
 * appear. Clicks on the row buttons are compared with the mocked handlers' arguments, which shows
 * that an index counts within its own list and not across the panel.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider, localeStorageKey } from "../../../../core/i18n";
import { QueuePanel, type QueuePanelProps } from "./QueuePanel";

afterEach(cleanup);

/**
 * Defaults describe an empty, running queue, so a case names just what differs. The locale is set
 * before rendering because the "(new)" label is compared as English text.
 */
function show(props: Partial<QueuePanelProps>) {
  localStorage.setItem(localeStorageKey, "en");
  const handlers = { onPromote: vi.fn(), onRemove: vi.fn(), onResume: vi.fn() };
  const view = render(
    <LocaleProvider>
      <QueuePanel steer={[]} queued={[]} paused={false} {...handlers} {...props} />
    </LocaleProvider>,
  );
  return { ...view, ...handlers };
}

/**
 * Matches test ids by their ending and returns them in document order, so one comparison checks
 * both presence and stacking.
 */
const groups = () =>
  [...document.querySelectorAll("[data-testid$='-group']")].map((el) => el.getAttribute("data-testid"));

describe("QueuePanel", () => {
  it("shows nothing with empty lists and no pause", () => {
    show({});
    expect(screen.queryByTestId("queue-panel")).toBeNull();
  });

  it("a paused empty queue shows only the paused head with resume, and no hints", () => {
    const { onResume } = show({ paused: true });
    expect(groups()).toEqual(["queue-paused-group"]);
    expect(screen.queryByTestId("queue-hints")).toBeNull();
    fireEvent.click(screen.getByTestId("queue-resume"));
    expect(onResume).toHaveBeenCalledOnce();
  });

  it("stacks the steer group above the queued one, with hints, and marks only the fresh list's row", () => {
    // Index 1 is valid in both lists, but it is given for the queued one alone, so s1 must stay
    // unmarked.
    show({ steer: ["s0", "s1"], queued: ["q0", "q1"], freshQueuedIdx: 1, steerEvent: null });
    expect(groups()).toEqual(["queue-steer-group", "queue-queued-group"]);
    expect(screen.getByTestId("queue-hints")).toBeTruthy();
    const fresh = [...document.querySelectorAll(".qrow.fresh")].map((row) => row.getAttribute("data-queue"));
    expect(fresh).toEqual(["queued"]);
    expect(screen.getByTestId("queue-row-new").textContent).toBe("(new)");
    expect(screen.queryByTestId("queue-steer-event")).toBeNull();
  });

  it("steer rows only delete; queued rows send ahead and delete by index", () => {
    const { onPromote, onRemove } = show({ steer: ["s0"], queued: ["q0", "q1"], paused: true });
    // The rows are s0, q0 and q1 in document order. The third row on the page is therefore index 1
    // of the queued list, which is what both handlers must receive.
    const rows = screen.getAllByTestId("queue-row");
    expect(rows[0].querySelector("[data-testid='queue-row-promote']")).toBeNull();
    fireEvent.click(rows[0].querySelector("[data-testid='queue-row-delete']") as Element);
    fireEvent.click(rows[2].querySelector("[data-testid='queue-row-promote']") as Element);
    fireEvent.click(rows[2].querySelector("[data-testid='queue-row-delete']") as Element);
    expect(onRemove.mock.calls).toEqual([
      ["steer", 0],
      ["queued", 1],
    ]);
    expect(onPromote.mock.calls).toEqual([[1]]);
  });
});
