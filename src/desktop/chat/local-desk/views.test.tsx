import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createStandinDesktopBridge,
  type StandinDesktopBridgeOptions,
} from "../../../../standin/shells/desktop-bridge";
import { type DialogCase, walkDialogFocus } from "../../../state/focus/fixtures/dialog-road";
import type { LocalProject } from "../../../state/local-desk";
import { createDesktopStore, localDeskEvent } from "../../../state/store";
import { renderViews } from "../../shared/conversation/messages/fixtures/render";
import { LocalDeskPicker } from "./LocalDeskPicker";
import { LocalRepoChips } from "./LocalRepoChips";

/**
 * A git folder with no branch is the case the two views word differently: "detached" on the
 * picker, "No Git" on the chips.
 */
const shop: LocalProject = { name: "shop", path: "/home/boss/shop", git: true, branch: "", githubUrl: "" };
let undo: (() => void) | null = null;

/**
 * Keeps the function that removes the bridge, so the cleanup after each test can take it out
 * again.
 */
function inShell(options: StandinDesktopBridgeOptions = {}) {
  const desktop = createStandinDesktopBridge(options);
  undo = desktop.install();
  return desktop;
}

// Unmounting comes first, while the bridge and any fake timers are still in place, so the
// components clean up in the setting they ran in. The undo function is then reset, so a test
// without a shell does not run an old one.
afterEach(() => {
  cleanup();
  undo?.();
  undo = null;
  vi.useRealTimers();
});

const names = (calls: readonly { name: string }[]) => calls.map((call) => call.name);

describe("the desk picker", () => {
  it("is absent in a plain browser", () => {
    renderViews(<LocalDeskPicker />);
    expect(screen.queryByTestId("desk-chip")).toBeNull();
  });

  it("takes the shell's project at first render and starts the desk; a git folder without a branch reads detached", async () => {
    const desktop = inShell({ localProject: shop });
    const { store } = renderViews(<LocalDeskPicker />);
    await waitFor(() => expect(screen.getByTestId("desk-chip").textContent).toBe("💻 shop · detached ▾"));
    // Nobody clicked the local row: the project reported by the shell is enough to switch the
    // choice to the local desk.
    expect(store.getState().localDesk.choice).toBe("local");
    expect(names(desktop.calls)).toContain("startLocalDesk");
  });

  // The two flags say whether the desk is already online and whether a start call is expected.
  it.each<[string, boolean, boolean]>([
    ["choosing the local desk while offline starts it", false, true],
    ["choosing it while online neither starts it nor shows the setup", true, false],
  ])("%s", async (_name, online, starts) => {
    const desktop = inShell();
    const store = createDesktopStore();
    // Reports the desk as connected through the store before the picker mounts, so the first
    // render already sees it online.
    if (online) store.dispatch(localDeskEvent({ type: "localdesk/setup-progress", step: "connected" }));
    renderViews(<LocalDeskPicker />, { store });
    fireEvent.click(screen.getByTestId("desk-chip"));
    fireEvent.click(screen.getByTestId("desk-local"));
    // An empty async act lets the pending shell answer and the renders it causes finish.
    await act(async () => {});
    expect(store.getState().localDesk).toMatchObject({ choice: "local", pickerOpen: false });
    expect(store.getState().localDesk.setup.visible).toBe(!online);
    expect(names(desktop.calls).includes("startLocalDesk")).toBe(starts);
  });

  // The shell answers that the start did not work, startLocalDesk reports the failed step, and the
  // store then leaves a note and returns to the cloud. The note appears only after that answer,
  // hence the wait.
  it("a failed start falls back to the cloud desk", async () => {
    inShell({ startLocalDeskOk: false });
    const { store } = renderViews(<LocalDeskPicker />);
    fireEvent.click(screen.getByTestId("desk-chip"));
    fireEvent.click(screen.getByTestId("desk-local"));
    await waitFor(() => expect(store.getState().localDesk.setupFailedNote).not.toBe(""));
    expect(store.getState().localDesk.choice).toBe("cloud");
  });

  // Dispatches the choice and the opening directly, because a click on the local row would also
  // start the desk and close the popover. With the local desk chosen, the project box shows even
  // without a project. Callers find its button asynchronously, as the render follows the dispatch.
  function openProjectBox(desktop: ReturnType<typeof inShell>) {
    const rendered = renderViews(<LocalDeskPicker />);
    rendered.store.dispatch(localDeskEvent({ type: "localdesk/choose", desk: "local" }));
    rendered.store.dispatch(localDeskEvent({ type: "localdesk/picker-open" }));
    return { ...rendered, desktop };
  }

  // The cancelled answer carries an error text as well, yet no alert may appear: pickProject looks
  // at the cancel flag before the error.
  it.each<[string, { ok: boolean; canceled?: boolean; error?: string }, string | null]>([
    ["a cancelled pick changes nothing", { ok: false, canceled: true, error: "ignored" }, null],
    [
      "a refused pick shows the shell's reason",
      { ok: false, error: "No access to that folder" },
      "No access to that folder",
    ],
  ])("%s", async (_name, answer, shown) => {
    const desktop = inShell();
    desktop.bridge.pickLocalProject = () => answer;
    const { store } = openProjectBox(desktop);
    fireEvent.click(await screen.findByTestId("local-project-pick"));
    await act(async () => {});
    expect(store.getState().localDesk.project).toBeNull();
    // A missing alert gives undefined, which is turned into null to match the table.
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(shown);
  });

  it("a picked project shows on the chip and warms a thread; clearing takes it away", async () => {
    const { store, desktop } = openProjectBox(inShell({ pickedProject: { ...shop, branch: "main" } }));
    fireEvent.click(await screen.findByTestId("local-project-pick"));
    await waitFor(() => expect(screen.getByTestId("desk-chip").textContent).toBe("💻 shop · main ▾"));
    // Checks only that both calls are among those made; their order and other calls, such as
    // starting the desk, do not matter here.
    expect(names(desktop.calls)).toEqual(expect.arrayContaining(["pickLocalProject", "prewarmLocalThread"]));
    // The chip toggles the popover, so this click opens it again only because picking a project
    // has closed it.
    fireEvent.click(screen.getByTestId("desk-chip"));
    fireEvent.click(screen.getByTestId("local-project-clear"));
    // The project leaves the store only after the shell's clear call has been awaited.
    await waitFor(() => expect(store.getState().localDesk.project).toBeNull());
    expect(names(desktop.calls)).toContain("clearLocalProject");
  });
});

describe("the repository chips", () => {
  it("name a git folder without a branch No Git, and offer the repository page only when it has one", () => {
    inShell();
    renderViews(<LocalRepoChips project={shop} />);
    expect(screen.getByTestId("branch-chip").textContent).toBe("⎇ No Git");
    fireEvent.click(screen.getByTestId("repo-chip"));
    expect(screen.getByTestId("repo-chip").getAttribute("aria-expanded")).toBe("true");
    // The project's page address is "", so the menu leaves that item out.
    expect(screen.queryByTestId("repo-menu-github")).toBeNull();
    fireEvent.click(screen.getByTestId("repo-menu-dismiss"));
    expect(screen.queryByTestId("repo-menu")).toBeNull();
  });

  it("show the folder and open the repository through the shell, each closing the menu", () => {
    const desktop = inShell();
    renderViews(<LocalRepoChips project={{ ...shop, githubUrl: "https://github.com/boss/shop" }} />);
    fireEvent.click(screen.getByTestId("repo-chip"));
    fireEvent.click(screen.getByTestId("repo-menu-finder"));
    expect(screen.queryByTestId("repo-menu")).toBeNull();
    // Each action closes the menu, so it has to be opened again for the next one.
    fireEvent.click(screen.getByTestId("repo-chip"));
    fireEvent.click(screen.getByTestId("repo-menu-github"));
    expect(names(desktop.calls)).toContain("showLocalProjectInFolder");
    expect(desktop.externalOpened).toEqual(["https://github.com/boss/shop"]);
  });

  // The copies happen at 0 and 1000 ms. At 2000 ms the label still shows, though the first copy's
  // 1600 ms are over, and at 2600 ms the project name returns.
  it("keep the copied label until 1,600 ms after the last copy", async () => {
    vi.useFakeTimers();
    const written: string[] = [];
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: async (text: string) => void written.push(text) },
    });
    renderViews(<LocalRepoChips project={shop} />);
    const copy = async () => {
      fireEvent.click(screen.getByTestId("repo-chip"));
      fireEvent.click(screen.getByTestId("repo-menu-copy"));
      // Lets the clipboard promise resolve, because the label and its timer start only then;
      // advancing the clock earlier would miss the timer.
      await act(async () => {});
    };
    await copy();
    expect(screen.getByTestId("repo-chip").textContent).toBe("📁 Path copied");
    await act(async () => vi.advanceTimersByTime(1000));
    await copy();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId("repo-chip").textContent).toBe("📁 Path copied");
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.getByTestId("repo-chip").textContent).toBe("📁 shop");
    expect(written).toEqual(["/home/boss/shop", "/home/boss/shop"]);
  });
});

describe("the local desk's popovers keep focus", () => {
  // Returns a function, so the popover is looked up at the moment of asking; it does not exist
  // when the cases are built, and null stands for closed.
  const byId = (testId: string) => () => screen.queryByTestId(testId);
  it.each<[string, DialogCase]>([
    [
      "the desk picker",
      {
        mount: () => {
          inShell();
          renderViews(<LocalDeskPicker />);
        },
        opener: () => screen.getByTestId("desk-chip"),
        dialog: byId("desk-pop"),
      },
    ],
    [
      "the repository chip's menu",
      {
        mount: () => {
          inShell();
          // With a page address set, the menu holds all three of its items during the focus walk.
          renderViews(<LocalRepoChips project={{ ...shop, githubUrl: "https://github.com/boss/shop" }} />);
        },
        opener: () => screen.getByTestId("repo-chip"),
        dialog: byId("repo-menu"),
      },
    ],
  ])("%s", (_name, dialogCase) => walkDialogFocus(dialogCase));
});
