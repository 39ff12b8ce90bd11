import { render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usageStandin } from "../../../../standin/routes/usage";
import {
  createStandinDesktopBridge,
  type StandinDesktopBridge,
} from "../../../../standin/shells/desktop-bridge";
import { standinPage } from "../../../core/fixtures/standin-page";
import { LocaleProvider } from "../../../core/i18n";
import { clearSessionToken, setSessionToken } from "../../../core/session";
import {
  createDesktopStore,
  type DesktopStore,
  dchatEvent,
  desktopEvent,
  localDeskEvent,
} from "../../../state/store";
import type { LocalProject } from "../../shared/shell-bridge";
import { DesktopShellOverlays } from "./DesktopShellOverlays";
import { approvalMsg, askPreview } from "./fixtures/tray-state";
import { SEAT_HOLD_MS, wireDesktopShell } from "./shell-wiring";

const standin = standinPage("/desktop.html");

let shell: StandinDesktopBridge;
let store: DesktopStore;
let teardown: (() => void)[] = [];
/**
 * Not reset between tests: the service keeps its sessions, so the first sign-in gets shell-1, the
 * next shell-2, and no test reuses a token.
 */
let tokens = 0;

/**
 * Registers the token with the service before the page holds it, so a request sent straight
 * afterwards finds its session. It dispatches nothing, so store subscribers don't hear of the
 * sign-in.
 */
function signedIn(): string {
  const token = `shell-${++tokens}`;
  standin.service.sessions.add(token, `u-shell-${tokens}`);
  setSessionToken(token);
  return token;
}

/**
 * The shell is installed first because wireDesktopShell looks for the bridge at once and returns
 * an empty stop when there is none.
 */
function wire(options: Parameters<typeof createStandinDesktopBridge>[0] = {}): StandinDesktopBridge {
  shell = createStandinDesktopBridge({ gatewayOrigin: standin.url, ...options });
  teardown.push(shell.install());
  teardown.push(wireDesktopShell(store));
  return shell;
}

const focus = (focused: boolean) => vi.spyOn(document, "hasFocus").mockReturnValue(focused);
/**
 * Carries both halves of an approval: the preview supplies the tray row, the message is what the
 * notification search finds.
 */
const askFor = (employee: string, extra: Parameters<typeof approvalMsg>[0] = {}) =>
  store.dispatch(
    dchatEvent({ type: "dchat/agent-msg", employee, msg: approvalMsg(extra), preview: askPreview }),
  );
const calls = (name: string) => shell.calls.filter((call) => call.name === name);

// The store is created last, when storage and session are already empty.
beforeEach(() => {
  localStorage.clear();
  clearSessionToken();
  usageStandin(standin.service.router).reset();
  store = createDesktopStore();
});
afterEach(() => {
  // Runs backwards so that the wiring's loops stop while the shell they use is still installed.
  for (const undo of teardown.reverse()) undo();
  teardown = [];
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("without the desktop shell", () => {
  it("pushes nothing, asks for no usage, shows no overlay and keeps the cloud desk", async () => {
    signedIn();
    teardown.push(wireDesktopShell(store));
    store.dispatch(localDeskEvent({ type: "localdesk/choose", desk: "local" }));
    askFor("scrivo");
    const view = render(
      <Provider store={store}>
        <LocaleProvider>
          <DesktopShellOverlays />
        </LocaleProvider>
      </Provider>,
    );
    expect(view.container.innerHTML).toBe("");
    // A usage read would go out asynchronously, so a count of zero means something only after a
    // short real wait.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(usageStandin(standin.service.router).reads).toBe(0);
    view.unmount();
    // A second store starts on the cloud desk although the first one chose the local desk above.
    expect(createDesktopStore().getState().localDesk.choice).toBe("cloud");
  });
});

describe("tray status and notifications", () => {
  it("pushes the first status and afterwards only real changes", () => {
    wire();
    // This push comes from the first run inside wiring. The later switch to the local desk is a
    // store change too, but leaves the status text as it was, so there is still one.
    expect(shell.trayPushes).toHaveLength(1);
    store.dispatch(desktopEvent({ type: "desktop/sidebar-toggle" }));
    store.dispatch(dchatEvent({ type: "dchat/open", employee: "mivva" }));
    // Neither the sidebar nor the open conversation appears in the status, so nothing is pushed
    // for them.
    expect(shell.trayPushes).toHaveLength(1);
    focus(true);
    askFor("scrivo");
    expect(shell.trayPushes).toHaveLength(2);
    expect(shell.trayPushes[1].rows).toEqual([
      expect.objectContaining({ convId: "scrivo", kind: "ask", line: "Run this command?" }),
    ]);
  });

  // The columns are window focus, open conversation and expected count. Silence needs a visible,
  // focused window showing that very conversation, which only the third row has.
  it.each([
    ["the window is unfocused", false, null, 1],
    ["another conversation is open", true, "mivva", 1],
    ["the boss looks at that conversation", true, "scrivo", 0],
  ])("an approval while %s raises %s notification(s)", (_case, focused, open, count) => {
    wire();
    focus(focused);
    // Must precede the request, because whether the boss is looking is judged during the store
    // change that brings the approval.
    if (open) store.dispatch(dchatEvent({ type: "dchat/open", employee: open }));
    askFor("scrivo", { question: "✋ Delete the build folder?" });
    expect(shell.notifications).toHaveLength(count);
    if (count > 0) {
      // The title may be in either language. The body is the question without its leading hand
      // sign.
      expect(shell.notifications[0]).toEqual({
        title: expect.stringMatching(/ · ✋ 等你拍板$|Needs your call$/),
        body: "Delete the build folder?",
        convId: "scrivo",
      });
    }
  });

  // Announced keys are remembered, so the second cmd-7 is dropped and cmd-8 counts as new: three
  // cards, two notifications.
  it("announces a request once, even when a resumed turn shows its card again", () => {
    wire();
    focus(false);
    askFor("scrivo", { requestKey: "item:cmd-7" });
    askFor("scrivo", { requestKey: "item:cmd-7" });
    askFor("scrivo", { requestKey: "item:cmd-8" });
    expect(shell.notifications.map((n) => n.convId)).toEqual(["scrivo", "scrivo"]);
  });

  it("opens the conversation a notification or tray click names, and ignores unknown and disabled ones", () => {
    wire();
    shell.emit("onNotifyClick", "scrivo");
    expect(store.getState().dchat).toMatchObject({ view: "conv", active: "scrivo" });
    expect(store.getState().desktop.section).toBe("chat");
    const before = store.getState();
    shell.emit("onOpenConversation", "nobody");
    shell.emit("onOpenConversation", "designer");
    shell.emit("onOpenConversation", "");
    // Compares identity: an ignored click dispatches nothing at all, so even the state object is
    // the same one.
    expect(store.getState()).toBe(before);
  });
});

describe("the shell's local desk events", () => {
  // With a hold of 1200 ms, "connected" after 300 ms waits another 900; after 2000 ms the rest is
  // -800 and the step goes through directly.
  it.each([
    ["300 ms after seat waits out the rest of the hold", 300, SEAT_HOLD_MS - 300],
    ["2 s after seat takes effect at once", 2000, 0],
  ])("connected %s", (_case, after, held) => {
    // Has to come before wiring and the events, since the hold uses both Date.now and setTimeout
    // and they must move together.
    vi.useFakeTimers();
    wire();
    shell.emit("onLocalDeskProgress", "seat");
    vi.advanceTimersByTime(after);
    shell.emit("onLocalDeskProgress", "connected");
    if (held > 0) {
      // Stops one millisecond short of the hold's end to pin the boundary: still offline here,
      // online after the next millisecond.
      vi.advanceTimersByTime(held - 1);
      expect(store.getState().localDesk.localOnline).toBe(false);
      vi.advanceTimersByTime(1);
    }
    expect(store.getState().localDesk).toMatchObject({
      localOnline: true,
      setup: { visible: false, step: 3 },
    });
  });

  it("starts the programmer afresh for another project folder, not for the same one", () => {
    wire();
    const project = (path: string): LocalProject => ({
      name: path,
      path,
      git: false,
      branch: "",
      githubUrl: "",
    });
    shell.emit("onLocalProjectPicked", project("/work/a"));
    shell.emit("onLocalProjectPicked", project("/work/a"));
    // The first pick has no earlier project to differ from and the second has the same path, so
    // neither starts a conversation.
    expect(store.getState().dchat.active).toBeNull();
    shell.emit("onLocalProjectPicked", project("/work/b"));
    expect(store.getState().dchat.active).toBe("scrivo");
    expect(store.getState().localDesk.project?.path).toBe("/work/b");
  });

  // The empty text is dropped before it reaches the store. The other two share the item id
  // local-t1, and each carries the whole text so far, so the later one replaces the earlier and
  // one message remains.
  it("streams a local turn's reply into the programmer's conversation", () => {
    wire();
    shell.emit("onLocalTurnStream", { threadId: "t1", text: "" });
    shell.emit("onLocalTurnStream", { threadId: "t1", text: "Half an ans" });
    shell.emit("onLocalTurnStream", { threadId: "t1", text: "Half an answer, whole." });
    const texts = store.getState().dchat.conversations.scrivo.messages.map((m) => m.text);
    expect(texts).toEqual(["Half an answer, whole."]);
  });
});

describe("the local desk's start", () => {
  it("chooses the local desk and waits for a session token before starting it, once", async () => {
    wire();
    expect(store.getState().localDesk.choice).toBe("local");
    store.dispatch(desktopEvent({ type: "desktop/sidebar-toggle" }));
    expect(calls("startLocalDesk")).toHaveLength(0);
    const token = signedIn();
    // The token alone wakes nothing; the waiting start tries again on a store change. The first
    // toggle starts the desk and ends the subscription, so the second finds nobody waiting.
    store.dispatch(desktopEvent({ type: "desktop/sidebar-toggle" }));
    store.dispatch(desktopEvent({ type: "desktop/sidebar-toggle" }));
    // The stand-in shell reports seat, staffing and connected; connected is held for the seat's time.
    await vi.waitFor(
      () => expect(store.getState().localDesk).toMatchObject({ localOnline: true, setup: { step: 3 } }),
      { timeout: 5_000 },
    );
    store.dispatch(desktopEvent({ type: "desktop/sidebar-toggle" }));
    expect(calls("startLocalDesk")).toEqual([{ name: "startLocalDesk", args: [{ sessionToken: token }] }]);
  });

  it("falls back to the cloud desk with a note when the start fails", async () => {
    // Signing in before wiring lets the start run during wiring itself, with no store change to
    // wait for.
    signedIn();
    wire({ startLocalDeskOk: false });
    await vi.waitFor(() => expect(store.getState().localDesk.choice).toBe("cloud"));
    expect(store.getState().localDesk.setupFailedNote).not.toBe("");
  });
});

describe("the capacity poll", () => {
  it("reads the usage at start and shows it in the tray", async () => {
    signedIn();
    wire();
    await vi.waitFor(() => expect(shell.trayPushes.at(-1)?.usage.today.pct).toBe(42.5));
    expect(shell.trayPushes.at(-1)?.usage.month.pct).toBe(19);
  });

  it("makes one request however many triggers come while it runs, and a failed read empties the bars", async () => {
    signedIn();
    const usage = usageStandin(standin.service.router);
    // Set before wiring, because wiring sends the first read.
    usage.holdNextReads(1);
    wire();
    await vi.waitFor(() => expect(usage.reads).toBe(1));
    // Both triggers arrive while the first read is held open, so they must not add a request of
    // their own.
    window.dispatchEvent(new Event("focus"));
    window.dispatchEvent(new Event("focus"));
    usage.releaseHeldReads();
    await vi.waitFor(() => expect(store.getState().usage.available).toBe(true));
    expect(usage.reads).toBe(1);
    // With the first read finished, a focus event sends a new one. Its failure takes away the
    // figures already shown instead of keeping old ones.
    usage.failNextReads(1);
    window.dispatchEvent(new Event("focus"));
    await vi.waitFor(() => expect(store.getState().usage.available).toBe(false));
    expect(usage.reads).toBe(2);
  });

  it("reads again when a session arrives", async () => {
    wire();
    const usage = usageStandin(standin.service.router);
    await vi.waitFor(() => expect(store.getState().usage.available).toBe(false));
    // Gives a request that was sent without a session time to reach the service before the count
    // is taken.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(usage.reads).toBe(0);
    signedIn();
    // Gives the store's subscribers a change on which to notice the new token.
    store.dispatch(desktopEvent({ type: "desktop/sidebar-toggle" }));
    await vi.waitFor(() => expect(store.getState().usage.available).toBe(true));
    expect(usage.reads).toBe(1);
  });
});
