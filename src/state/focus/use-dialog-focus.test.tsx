import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useDialogFocus } from "./use-dialog-focus";

function Dialog({ onClose, trap }: { onClose: () => void; trap?: boolean }) {
  // An undefined trap falls back to the hook's default, true, so Page without the prop keeps Tab
  // inside.
  const ref = useDialogFocus<HTMLDivElement>({ onClose, trap });
  return (
    <div ref={ref} role="dialog" data-testid="dialog">
      <button type="button">first</button>
      <button type="button" disabled>
        off
      </button>
      <button type="button" onClick={onClose}>
        last
      </button>
    </div>
  );
}

function Page({ trap }: { trap?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        opener
      </button>
      <button type="button">elsewhere</button>
      {open ? <Dialog onClose={() => setOpen(false)} trap={trap} /> : null}
    </>
  );
}

function Swapped() {
  const [open, setOpen] = useState(false);
  const [round, setRound] = useState(0);
  return (
    <>
      {/* A new opener each round, as a screen drawn afresh behind a sheet has. */}
      <button
        key={round}
        type="button"
        data-testid="again"
        onClick={() => {
          // Both updates land in one render: the dialog reads the old button as its opener while
          // that button is still on the page, and the new key then removes it.
          setOpen(true);
          setRound((n) => n + 1);
        }}
      >
        opener
      </button>
      {open ? <Fallback onClose={() => setOpen(false)} /> : null}
    </>
  );
}

function Fallback({ onClose }: { onClose: () => void }) {
  const ref = useDialogFocus<HTMLDivElement>({
    onClose,
    // Looked up on close, not on open, so it finds the button that is on the page by then.
    returnTo: () => screen.queryByTestId("again"),
  });
  return (
    <div ref={ref} data-testid="dialog">
      <button type="button">inside</button>
    </div>
  );
}

const named = (name: string) => screen.getByRole("button", { name });
const open = () => {
  const opener = named("opener");
  // A simulated click does not move focus as a browser's can, so the button is focused first; the
  // hook takes the focused element as the opener.
  act(() => opener.focus());
  fireEvent.click(opener);
};
/**
 * Sent to the focused element, from where it bubbles up to the dialog's own listener.
 */
const tab = (shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: "Tab", shiftKey });

afterEach(cleanup);

describe("a dialog's focus", () => {
  it("moves in on open, wraps Tab both ways past the disabled control, and goes back on Escape", () => {
    render(<Page />);
    open();
    expect(document.activeElement).toBe(named("first"));
    tab(true);
    expect(document.activeElement).toBe(named("last"));
    tab();
    expect(document.activeElement).toBe(named("first"));
    fireEvent.keyDown(named("first"), { key: "Escape" });
    expect(screen.queryByTestId("dialog")).toBeNull();
    expect(document.activeElement).toBe(named("opener"));
  });

  it("gives focus back to the opener when closed by one of its own buttons", () => {
    render(<Page />);
    open();
    act(() => named("last").focus());
    fireEvent.click(named("last"));
    expect(document.activeElement).toBe(named("opener"));
  });

  it("lets Tab leave a panel that does not trap it", () => {
    render(<Page trap={false} />);
    open();
    act(() => named("last").focus());
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable it would
    // stay false even if the hook had stopped the key.
    const event = new KeyboardEvent("keydown", { key: "Tab", bubbles: true, cancelable: true });
    named("last").dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  it("takes focus itself when its text is clicked, so Escape still reaches it", () => {
    render(<Page />);
    open();
    const dialog = screen.getByTestId("dialog");
    // What a browser does on a click on text: focus the nearest focusable ancestor.
    act(() => dialog.focus());
    expect(document.activeElement).toBe(dialog);
    fireEvent.keyDown(dialog, { key: "Escape" });
    expect(screen.queryByTestId("dialog")).toBeNull();
    expect(document.activeElement).toBe(named("opener"));
  });

  it("gives focus to the stand-in it names when the opener has left the page", () => {
    render(<Swapped />);
    open();
    expect(document.activeElement).toBe(named("inside"));
    fireEvent.keyDown(named("inside"), { key: "Escape" });
    expect(document.activeElement).toBe(screen.getByTestId("again"));
  });
});
