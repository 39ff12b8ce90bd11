/*
 * Follows a notification from its source to the shell: the request is read from the address or the
 * bridge, shown in the toast, and answered by a click or a height report. A test that uses the
 * address must set it before rendering, because the component reads it in its initial state. The
 * bridge is created anew for each test, and its recorded calls and the clicked list are what the
 * tests inspect.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createStandinDesktopBridge,
  type StandinDesktopBridge,
} from "../../../../standin/shells/desktop-bridge";
import { visit } from "../../../core/fixtures/test-window";
import { localeStorageKey } from "../../../core/locale";
import { MEASURE_FALLBACK_MS } from "./measure";
import { NotifyApp } from "./NotifyToast";
import { readNotifyQuery } from "./notify-request";

const at = (search: string) => visit(`http://127.0.0.1/notify.html${search}`);
const text = (id: string) => screen.getByTestId(id).textContent ?? "";

let shell: StandinDesktopBridge;
let undo: () => void = () => {};
const clicked: string[] = [];

beforeEach(() => {
  localStorage.setItem(localeStorageKey, "en");
  // Drops the query of the previous test, so its request cannot show up in the next one.
  at("");
  shell = createStandinDesktopBridge();
  clicked.length = 0;
  shell.bridge.onNotifyClick?.((id) => clicked.push(id));
  undo = shell.install();
});
afterEach(() => {
  cleanup();
  undo();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("readNotifyQuery", () => {
  // Only a missing title means no request. An empty title still counts, and a missing body or id
  // becomes an empty text.
  it.each([
    ["?title=Hi&body=Run%20it&convId=scrivo", { title: "Hi", body: "Run it", convId: "scrivo" }],
    ["?title=", { title: "", body: "", convId: "" }],
    ["?body=alone", null],
  ])("%s", (search, request) => {
    expect(readNotifyQuery(search)).toEqual(request);
  });
});

describe("the notification toast", () => {
  it("shows the request of its address and decides with its conversation", async () => {
    const user = userEvent.setup();
    at("?title=Forgehand%20%C2%B7%20Needs%20you&body=Delete%20it%3F&convId=scrivo");
    render(<NotifyApp />);
    expect(text("notify-title")).toBe("Forgehand · Needs you");
    expect(text("notify-body")).toBe("Delete it?");
    // The capitals are in the text itself, as the component upper-cases the name instead of
    // leaving that to the style sheet.
    expect(text("notify-toast")).toContain("TOBREK VESK COMPANY");
    await user.click(screen.getByTestId("notify-decide"));
    expect(clicked).toEqual(["scrivo"]);
  });

  it("with a title alone shows an empty body and decides with an empty id", async () => {
    const user = userEvent.setup();
    at("?title=Only");
    render(<NotifyApp />);
    expect(text("notify-body")).toBe("");
    await user.click(screen.getByTestId("notify-decide"));
    expect(clicked).toEqual([""]);
  });

  it("reads the request from the shell when its address has none, and stays empty with neither", async () => {
    shell.bridge.notify?.({ title: "From the shell", body: "b", convId: "mivva" });
    const view = render(<NotifyApp />);
    await vi.waitFor(() => expect(text("notify-title")).toBe("From the shell"));
    // Two mounted toasts would make the lookup by test id throw, so the first one goes before the
    // second is rendered.
    view.unmount();
    shell.bridge.getNotifyData = () => null;
    render(<NotifyApp />);
    // Lets the promise chain around the shell's answer finish; without it the title would be empty
    // merely because the null had not been handled yet.
    await act(async () => {});
    expect(text("notify-title")).toBe("");
  });

  it("reports its height once after 400 ms when the fonts are slow, not again when they arrive", async () => {
    vi.useFakeTimers();
    // The test keeps the resolver, so the fonts stay pending until it calls it.
    let fontsReady: () => void = () => {};
    Object.defineProperty(document, "fonts", {
      configurable: true,
      value: { ready: new Promise<void>((resolve) => (fontsReady = resolve)) },
    });
    // With the request in the address it does not change after mounting, so the layout effect
    // starts a single measurement.
    at("?title=Slow%20fonts");
    render(<NotifyApp />);
    const measured = () => shell.calls.filter((c) => c.name === "notifyMeasured");
    // At 399 ms nothing is reported; the one further millisecond below reaches the 400 ms
    // fallback.
    await act(async () => vi.advanceTimersByTimeAsync(MEASURE_FALLBACK_MS - 1));
    expect(measured()).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(measured()).toHaveLength(1);
    // toastHeight rounds up, so the shell gets whole pixels.
    expect(Number.isInteger(measured()[0].args[0])).toBe(true);
    // The late fonts still lead to a call of the same callback, but its done flag is already set
    // and the count stays at 1.
    fontsReady();
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(measured()).toHaveLength(1);
    // Removes the property this test put on the document, which works because it was defined as
    // configurable.
    Reflect.deleteProperty(document, "fonts");
  });
});
