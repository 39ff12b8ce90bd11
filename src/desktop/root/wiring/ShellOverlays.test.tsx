import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  createStandinDesktopBridge,
  type StandinDesktopBridge,
} from "../../../../standin/shells/desktop-bridge";
import { LocaleProvider } from "../../../core/i18n";
import { localeStorageKey } from "../../../core/locale";
import { createDesktopStore, type DesktopStore, localDeskEvent } from "../../../state/store";
import { DesktopShellOverlays } from "./DesktopShellOverlays";

let shell: StandinDesktopBridge;
let store: DesktopStore;
/**
 * Starts as a no-op so that the teardown can call it even if setup failed before the bridge was
 * installed.
 */
let undo: () => void = () => {};

// The bridge must be installed before rendering: `DesktopShellOverlays` looks for it while it
// renders and shows nothing without it. The locale is set first because a test below compares
// English text.
beforeEach(async () => {
  localStorage.setItem(localeStorageKey, "en");
  shell = createStandinDesktopBridge();
  undo = shell.install();
  store = createDesktopStore();
  render(
    <Provider store={store}>
      <LocaleProvider>
        <DesktopShellOverlays />
      </LocaleProvider>
    </Provider>,
  );
  // The views load on demand; the update toast shows once they are here.
  dispatch({ type: "localdesk/update-ready" });
  await screen.findByTestId("update-toast");
  // Puts the probe toast away again, so each test starts with no overlay on the page.
  dispatch({ type: "localdesk/update-dismiss" });
  await waitFor(() => expect(screen.queryByTestId("update-toast")).toBeNull());
});
afterEach(() => {
  // Unmounts while the bridge is still in place, and only then removes it.
  cleanup();
  undo();
});

/**
 * `act` flushes the renders a dispatch causes, which lets tests assert on the next line without
 * waiting. `void` drops the dispatch's return value, so the callback returns nothing.
 */
const dispatch = (event: Parameters<typeof localDeskEvent>[0]) =>
  act(() => void store.dispatch(localDeskEvent(event)));
/**
 * Throws while the dialog is missing, which makes `waitFor` try again until it appears.
 */
const stepStates = () =>
  [1, 2, 3].map((n) => screen.getByTestId(`setup-step-${n}`).getAttribute("data-state"));

describe("the local desk's setup overlay", () => {
  it("shows while the boss waits for the local desk, each step done, running or to do", async () => {
    expect(screen.queryByTestId("localdesk-setup")).toBeNull();
    dispatch({ type: "localdesk/choose", desk: "local" });
    // Nothing is finished yet, so the first step runs. Each progress event below moves the running
    // mark one step on, and "connected" removes the dialog instead of showing three finished
    // steps.
    await waitFor(() => expect(stepStates()).toEqual(["running", "todo", "todo"]));
    dispatch({ type: "localdesk/setup-progress", step: "seat" });
    expect(stepStates()).toEqual(["done", "running", "todo"]);
    dispatch({ type: "localdesk/setup-progress", step: "staffing" });
    expect(stepStates()).toEqual(["done", "done", "running"]);
    dispatch({ type: "localdesk/setup-progress", step: "connected" });
    expect(screen.queryByTestId("localdesk-setup")).toBeNull();
  });
});

describe("the shell's toasts", () => {
  it("shows a failed start's note until it is dismissed", async () => {
    const user = userEvent.setup();
    dispatch({ type: "localdesk/setup-progress", step: "failed" });
    expect(screen.getByTestId("setup-failed-note").textContent).toContain(
      "Using the cloud workstation for now",
    );
    await user.click(screen.getByTestId("setup-failed-dismiss"));
    expect(screen.queryByTestId("setup-failed-note")).toBeNull();
  });

  // Both buttons lead to the same dismissal, so one body covers them.
  it.each(["update-later", "update-close"])(
    "offers a restart for a downloaded update; %s puts it away",
    async (button) => {
      const user = userEvent.setup();
      dispatch({ type: "localdesk/update-ready" });
      await user.click(screen.getByTestId("update-restart"));
      // The comparison is with the whole list of calls, so an additional recorded call would fail
      // it too. The toast is still up after the restart click, which the next click relies on.
      expect(shell.calls.map((c) => c.name)).toEqual(["restartToUpdate"]);
      await user.click(screen.getByTestId(button));
      expect(screen.queryByTestId("update-toast")).toBeNull();
    },
  );
});
