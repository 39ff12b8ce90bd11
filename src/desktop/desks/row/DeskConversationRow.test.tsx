/*
 * Renders a single sidebar row in English and checks it through the DOM as a user would meet it:
 * marks, opening, menu and inline rename. The show helper supplies the required props and returns
 * mocked handlers, and the cases assert on what reaches those handlers and on which elements
 * remain. Rows come from the shared desk fixtures, with just the field under test overridden. The
 * rename cases go through the real menu, so they depend on its test ids too.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider, translate } from "../../../core/i18n";
import type { DeskConversation } from "../../../state/desks";
import { conv, histCard, liveCard } from "../../../state/desks/fixtures/desks";
import { DeskConversationRow, type DeskConversationRowProps } from "./DeskConversationRow";

// Rows from one case must be gone before the next, because several cases reuse the id t1 and
// getByTestId fails on duplicates.
afterEach(cleanup);

const t = (key: string) => translate("en", key);

/**
 * Extra props are spread after the handlers, so a case can replace a default. The mocks returned
 * are the ones the row calls unless it does.
 */
function show(row: DeskConversation, props: Partial<DeskConversationRowProps> = {}) {
  const handlers = { onOpen: vi.fn(), onMenuAction: vi.fn(), onRename: vi.fn() };
  render(
    <LocaleProvider>
      <DeskConversationRow
        row={row}
        active={false}
        narrow={false}
        wide={false}
        t={t}
        {...handlers}
        {...props}
      />
    </LocaleProvider>,
  );
  return handlers;
}

// Thread updated at 1000 s; cursors are in milliseconds.
describe("row marks", () => {
  // The two cursors sit on either side of the boundary: 1,000,000 ms equals the update time and
  // counts as seen, 999,999 ms is one short and doesn't.
  it.each([
    ["seen after its last update", 1_000_000, "complete-read", "✓"],
    ["updated after it was seen", 999_999, "complete", "✅"],
  ])("a completed goal %s", (_case, goalSeenAt, state, glyph) => {
    show(conv(liveCard("t1", { goalState: "complete", goalSeenAt })));
    const mark = screen.getByTestId("goal-t1");
    expect(mark.getAttribute("data-goal-state")).toBe(state);
    expect(mark.textContent).toBe(glyph);
  });

  // All three rows are on screen together, told apart by the ids in their test ids. The history
  // row has the same old cursor as t1, so only its missing live thread keeps the dot away.
  it("shows the unread dot only on a live row whose thread moved past its read cursor", () => {
    show(conv(liveCard("t1", { readAt: 0 })));
    show(conv(histCard("h1", { readAt: 0 })));
    show(conv(liveCard("t2", { readAt: 1_000_000 })));
    expect(screen.queryByTestId("unread-dot-t1")).not.toBeNull();
    expect(screen.queryByTestId("unread-dot-deskhist-h1")).toBeNull();
    expect(screen.queryByTestId("unread-dot-t2")).toBeNull();
  });

  // The dot and the preview text share a line but are decided separately, so dropping the text
  // must not take the dot with it.
  it("leaves out a preview that repeats the name but keeps the live dot", () => {
    const row = conv(liveCard("t1", { name: "Fix cart" }));
    show({ ...row, preview: { ...row.preview, head: "Fix cart", live: "#5FD6A6" } });
    const line = screen.getByTestId("dchx-t1").querySelector(".dchx-l2");
    expect(line?.querySelector(".dchx-pv")).toBeNull();
    expect(line?.querySelector("[data-live-kind='running']")).not.toBeNull();
  });
});

describe("opening and the menu", () => {
  it("opens on click and from its own open button, but not from clicks on the menu", () => {
    const h = show(conv(liveCard("t1")));
    const row = screen.getByTestId("dchx-t1");
    fireEvent.click(row);
    // The open button and the menu button are siblings, each with its own name.
    const open = screen.getByTestId("row-open-t1");
    expect(open.tagName).toBe("BUTTON");
    expect(open.querySelector("button")).toBeNull();
    expect(open.getAttribute("aria-labelledby")).toBe(screen.getByTestId("orig-t1").id);
    expect(screen.getByTestId("deskrow-menu-trigger").getAttribute("aria-label")).not.toBe("");
    // The open button has no click handler of its own; its click bubbles to the row. That makes
    // two calls in all, one per click, where a second handler would make three.
    fireEvent.click(open);
    expect(h.onOpen).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId("deskrow-menu-trigger"));
    fireEvent.click(screen.getByTestId("deskrow-menu-pin"));
    // Still two: the clicks on the menu trigger and its item must not bubble into the row's own
    // click.
    expect(h.onOpen).toHaveBeenCalledTimes(2);
    expect(h.onMenuAction).toHaveBeenCalledWith("pin");
    expect(screen.queryByTestId("deskrow-menu")).toBeNull();
  });

  // Without realThreadId there is no thread to rename, so the menu must not offer the item that
  // starts it.
  it("offers only Open on a row without a thread, so no rename can start", () => {
    const row = conv(liveCard("x", { realThreadId: undefined }));
    show(row);
    fireEvent.click(screen.getByTestId("deskrow-menu-trigger"));
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["Open"]);
  });
});

describe("inline rename", () => {
  // Opens the field the way a user does and returns it with the mocks. The cast lets cases read
  // the input's value.
  function startRename(row: DeskConversation) {
    const h = show(row);
    fireEvent.click(screen.getByTestId("deskrow-menu-trigger"));
    fireEvent.click(screen.getByTestId("deskrow-menu-rename"));
    return { h, input: screen.getByTestId(`rename-input-${row.id}`) as HTMLInputElement };
  }

  it("commits the trimmed name once on Enter", () => {
    const { h, input } = startRename(conv(liveCard("t1", { name: "Old" })));
    expect(input.value).toBe("Old");
    fireEvent.change(input, { target: { value: "  New name " } });
    fireEvent.keyDown(input, { key: "Enter" });
    // Leaving the field after Enter must not commit the name a second time.
    fireEvent.blur(input);
    expect(h.onRename).toHaveBeenCalledTimes(1);
    expect(h.onRename).toHaveBeenCalledWith("New name", "Old");
    expect(h.onOpen).not.toHaveBeenCalled();
    expect(screen.queryByTestId("rename-input-t1")).toBeNull();
  });

  // Three ways to end without a change: Escape cancels, "Old" equals the current name, and blanks
  // trim to nothing. The field closes in each.
  it.each([
    ["Escape", "Changed", "Escape"],
    ["the same name", "Old", "Enter"],
    ["blanks", "   ", "Enter"],
  ])("sends nothing for %s", (_case, value, key) => {
    const { h, input } = startRename(conv(liveCard("t1", { name: "Old" })));
    fireEvent.change(input, { target: { value } });
    fireEvent.keyDown(input, { key });
    expect(h.onRename).not.toHaveBeenCalled();
    expect(screen.queryByTestId("rename-input-t1")).toBeNull();
  });
});
