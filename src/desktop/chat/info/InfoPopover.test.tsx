/*
 * Renders the popover in English and reads its text back from the DOM, then drives it by keyboard.
 * One fixture with all three groups filled serves as the base, and cases empty one group at a
 * time. Content and key tests mount the popover alone with a spy for closing, while the focus test
 * needs a real button that opens it and can get focus back.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider, localeStorageKey } from "../../../core/i18n";
import type { TurnSummary } from "../../../state/dchat";
import { walkDialogFocus } from "../../../state/focus/fixtures/dialog-road";
import { InfoPopover } from "./InfoPopover";

// Unmounting also takes the popover's keydown listener off the document, so Escape in a later test
// cannot reach an earlier popover.
afterEach(cleanup);

const full: TurnSummary = {
  progress: [
    { state: "done", label: "Read the brief" },
    { state: "run", label: "Write the page" },
    { state: "todo", label: "Ship" },
  ],
  outputs: [{ icon: "📄", text: "report.md", sub: "2 KB" }],
  sources: [{ icon: "🔗", text: "docs.example" }],
};

function show(summary: TurnSummary, onClose = vi.fn()) {
  // Set before rendering, since the headings are compared as English text.
  localStorage.setItem(localeStorageKey, "en");
  render(
    <LocaleProvider>
      <InfoPopover summary={summary} onClose={onClose} />
    </LocaleProvider>,
  );
  return onClose;
}

/** The header's details button and the popover it opens. */
function Header() {
  // Closing unmounts the popover while the button stays, which gives focus somewhere to return to.
  const [open, setOpen] = useState(false);
  return (
    <LocaleProvider>
      <button type="button" onClick={() => setOpen(true)}>
        details
      </button>
      {open ? <InfoPopover summary={full} onClose={() => setOpen(false)} /> : null}
    </LocaleProvider>
  );
}

describe("InfoPopover", () => {
  it("shows the progress with each state's mark, the outputs with their sub-text and the sources", () => {
    show(full);
    const pop = screen.getByTestId("infopop");
    expect([...pop.querySelectorAll(".ip-head")].map((head) => head.textContent)).toEqual([
      "Progress ▾",
      "Outputs",
      "Sources",
    ]);
    // Output and source rows carry ip-row too, so the state classes are what pick out the progress
    // rows. Mark and label are neighbouring spans, hence no space between them in the text.
    expect(
      [...pop.querySelectorAll(".ip-row.done, .ip-row.run, .ip-row.todo")].map((row) => row.textContent),
    ).toEqual(["✓Read the brief", "▶Write the page", "○Ship"]);
    expect(pop.textContent).toContain("report.md2 KB");
    expect(pop.textContent).toContain("docs.example");
  });

  it.each([
    ["outputs", { ...full, outputs: [] }, ["Progress ▾", "Sources"]],
    ["sources", { ...full, sources: [] }, ["Progress ▾", "Outputs"]],
    ["progress", { ...full, progress: [] }, ["Outputs", "Sources"]],
  ])("leaves out the heading of empty %s", (_name, summary, heads) => {
    show(summary);
    expect([...screen.getByTestId("infopop").querySelectorAll(".ip-head")].map((h) => h.textContent)).toEqual(
      heads,
    );
  });

  it("takes focus, keeps Tab, and gives focus back to the details button on Escape", () => {
    localStorage.setItem(localeStorageKey, "en");
    return walkDialogFocus({
      mount: () => void render(<Header />),
      opener: () => screen.getByRole("button", { name: "details" }),
      // The query form gives null while the popover is closed, where the get form would throw.
      dialog: () => screen.queryByTestId("infopop"),
    });
  });

  it("closes on Escape and ignores other keys", () => {
    const onClose = show(full);
    fireEvent.keyDown(document, { key: "Enter" });
    expect(onClose).not.toHaveBeenCalled();
    // Fired on the document rather than inside the popover, so it is the page-wide listener that
    // must answer, and exactly once.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
