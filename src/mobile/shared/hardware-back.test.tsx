import { act, cleanup, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandinPhoneShell, type StandinPhoneShell } from "../../../standin/shells/phone-shell";
import { useHardwareBack } from "./hardware-back";

let shell: StandinPhoneShell;
let uninstall: () => void;
beforeEach(() => {
  shell = createStandinPhoneShell();
  uninstall = shell.install();
});
afterEach(() => {
  cleanup();
  uninstall();
});

const listening = () => shell.listenerCount("App", "backButton");

function Screen({ log }: { readonly log: string[] }) {
  const [sheet, setSheet] = useState(false);
  // This call comes first and is active from mount, so its handler sits below the sheet's on the
  // stack.
  useHardwareBack(() => log.push("screen"));
  useHardwareBack(() => {
    log.push("sheet");
    setSheet(false);
  }, sheet);
  return (
    <button type="button" onClick={() => setSheet(true)}>
      open
    </button>
  );
}

describe("the phone shell's back button", () => {
  it("steps back the innermost view only, and lets the shell have it again once none asks", async () => {
    const log: string[] = [];
    const view = render(<Screen log={log} />);
    await vi.waitFor(() => expect(listening()).toBe(1));

    act(() => view.getByText("open").click());
    // The first press runs the sheet's handler, whose setSheet(false) takes it off the stack; the
    // second then reaches the screen's.
    act(() => shell.pressBack());
    act(() => shell.pressBack());
    expect(log).toEqual(["sheet", "screen"]);
    // One registration serves every view that asks.
    expect(listening()).toBe(1);

    view.unmount();
    await vi.waitFor(() => expect(listening()).toBe(0));
    shell.pressBack();
    expect(log).toEqual(["sheet", "screen"]);
  });

  it("removes a registration that lands after the view went away", async () => {
    const view = render(<Screen log={[]} />);
    // Unmounting right after render can leave the registration pending, so the listener has to be
    // dropped when it arrives.
    view.unmount();
    await vi.waitFor(() => expect(listening()).toBe(0));
    render(<Screen log={[]} />);
    await vi.waitFor(() => expect(listening()).toBe(1));
  });
});
