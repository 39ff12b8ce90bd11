/*
 * Checks the phone's Google sign-in in two settings, the app shell with its in-app browser and a
 * plain phone browser, along with the test that recognises the app's own deep link. Unlike a run
 * on a fake clock, these cases use real time: vi.waitFor waits for something to happen, and short
 * sleeps show that nothing did. Scripts use a 600 s interval, so a poll seen during a test was
 * caused by a deep link or a closed browser, not by the schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authStandin, type DeviceScript } from "../../../../standin/routes/auth";
import {
  createStandinPhoneShell,
  type StandinPhoneShellOptions,
} from "../../../../standin/shells/phone-shell";
import { standinPage } from "../../fixtures/standin-page";
import { visit } from "../../fixtures/test-window";

const standin = standinPage();

const auth = () => authStandin(standin.service.router);
const polls = () => auth().callCount("/scrivo/auth/device/poll");
const UNREACHABLE = "Can't reach it right now, please try again later";
const DEEP_LINK = "com.tobrek.vesk://login-auth-complete";

/**
 * A success carries the token to the caller instead of storing it, and a failure may carry an
 * empty message.
 */
type Result = { ok: true; token: string } | { ok: false; message: string };

let signIn: typeof import("./index");
let uninstall: () => void = () => {};
beforeEach(async () => {
  localStorage.clear();
  auth().reset();
  visit(`${standin.url}/mobile.html`);
  vi.resetModules();
  signIn = await import("./index");
});
afterEach(() => {
  uninstall();
  // Cases that install no shell, such as the deep link table, must not uninstall an earlier one
  // again.
  uninstall = () => {};
  vi.restoreAllMocks();
});

function onPhone(options: StandinPhoneShellOptions = {}) {
  const shell = createStandinPhoneShell(options);
  uninstall = shell.install();
  return shell;
}

/** Long intervals: every poll in these cases is one the flow made at once. */
function start(script: DeviceScript = { polls: ["pending"], intervalSecs: 600 }) {
  // Queued before the flow starts so that its start request picks up this script.
  auth().scriptNextDevice(script);
  const results: Result[] = [];
  const handle = signIn.startGoogleDeviceSignIn((result) => results.push(result));
  return { results, handle };
}

describe("startGoogleDeviceSignIn in the phone shell", () => {
  it("opens the in-app browser with the app's deep link as the return address", async () => {
    const shell = onPhone();
    const flow = start();
    await vi.waitFor(() => expect(shell.opened).toHaveLength(1));
    // Cancelling ahead of the checks means a failed expectation leaves no flow running.
    flow.handle.cancel();
    const opened = new URL(shell.opened[0]);
    expect(opened.origin).toBe(standin.url);
    expect(opened.pathname).toBe("/scrivo/auth/oauth/google");
    // The return address is the app's deep link, so the provider's last redirect leads back into
    // the app and not to a web page.
    expect(opened.searchParams.get("return_to")).toBe(DEEP_LINK);
    expect(opened.searchParams.get("surface")).toBe("web");
  });

  it("closes the browser and polls at once only for its own deep link, and once the browser finishes", async () => {
    const shell = onPhone();
    // The two polls answer in order: pending for the one set off by the deep link, approved for
    // the one set off by the browser finishing.
    auth().scriptNextDevice({ polls: ["pending", "approved"], intervalSecs: 600 });
    const results: Result[] = [];
    signIn.startGoogleDeviceSignIn((result) => results.push(result));
    await vi.waitFor(() => expect(shell.opened).toHaveLength(1));

    // The first address has the right scheme but another host, the second the right name under
    // another scheme. Both must be ignored.
    shell.openAppUrl("com.tobrek.vesk://connector-auth-complete?ok=1");
    shell.openAppUrl("https://example.com/login-auth-complete");
    // Gives a wrongly triggered poll or close time to show up before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shell.closeCalls).toBe(0);
    expect(polls()).toBe(0);

    // A query after the deep link is accepted. The poll it triggers still says pending, so the
    // flow stays open with no result.
    shell.openAppUrl(`${DEEP_LINK}?state=done`);
    await vi.waitFor(() => expect(polls()).toBe(1));
    expect(shell.closeCalls).toBe(1);
    expect(results).toEqual([]);

    shell.finishBrowser();
    await vi.waitFor(() => expect(results).toHaveLength(1));
    const [result] = results;
    expect(result.ok).toBe(true);
    // The condition only narrows the type; the expectation above already fails if the sign-in did
    // not succeed.
    if (result.ok) expect(standin.service.sessions.lookup(result.token)).not.toBeNull();
    // Storing the session token is left to the caller.
    expect(localStorage.getItem("vesk.session")).toBeNull();
    expect(shell.listenerCount("App", "appUrlOpen") + shell.listenerCount("Browser", "browserFinished")).toBe(
      0,
    );
  });

  it("ends without a message when the boss closes the browser before signing in", async () => {
    const shell = onPhone();
    const flow = start();
    await vi.waitFor(() => expect(shell.opened).toHaveLength(1));
    // Closing the browser still causes one last poll, so an approval given just before would
    // count. Only when that poll says pending does the flow end, with an empty message instead of
    // an error text.
    shell.finishBrowser();
    await vi.waitFor(() => expect(flow.results).toEqual([{ ok: false, message: "" }]));
    expect(polls()).toBe(1);
    expect(shell.listenerCount("App", "appUrlOpen") + shell.listenerCount("Browser", "browserFinished")).toBe(
      0,
    );
  });

  // Both faults arise after the device start has succeeded, yet they end with the same text as a
  // failed start.
  it.each([
    ["the in-app browser cannot open", { failOpen: true }],
    ["listeners cannot be registered", { failListen: true }],
  ])("ends with the unreachable text when %s", async (_label, options) => {
    const shell = onPhone(options);
    const flow = start();
    await vi.waitFor(() => expect(flow.results).toEqual([{ ok: false, message: UNREACHABLE }]));
    expect(shell.listenerCount("App", "appUrlOpen")).toBe(0);
  });

  it("calls nothing back after cancel and leaves no listeners", async () => {
    const shell = onPhone();
    const flow = start();
    await vi.waitFor(() => expect(shell.opened).toHaveLength(1));
    flow.handle.cancel();
    // Both events that would normally cause a poll are fired after the cancel, and neither may
    // have an effect.
    shell.openAppUrl(DEEP_LINK);
    shell.finishBrowser();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(flow.results).toEqual([]);
    expect(polls()).toBe(0);
    expect(shell.listenerCount("App", "appUrlOpen") + shell.listenerCount("Browser", "browserFinished")).toBe(
      0,
    );
  });

  it("ends at once with the unreachable text when the device start fails", async () => {
    const shell = onPhone();
    // The server's own "busy" text is not passed on; a refused start counts as unreachable, and
    // the browser stays closed.
    const flow = start({ startReply: { status: 503, body: { error: "busy" } } });
    await vi.waitFor(() => expect(flow.results).toEqual([{ ok: false, message: UNREACHABLE }]));
    expect(shell.opened).toEqual([]);
  });
});

describe("startGoogleDeviceSignIn in a phone browser", () => {
  it("opens a detached tab at the relative address that returns to this page", async () => {
    // The shell object is installed but reports the web platform, which must lead to window.open
    // instead of the in-app browser.
    onPhone({ platform: "web" });
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const flow = start();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const [url, target, features] = open.mock.calls[0];
    expect(String(url)).toMatch(/^\/scrivo\/auth\/oauth\/google\?/);
    // The base is there only so the relative address can be parsed. With no app to return to, the
    // page's own path is the return address.
    expect(new URL(String(url), standin.url).searchParams.get("return_to")).toBe("/mobile.html");
    expect([target, features]).toEqual(["_blank", "noopener,noreferrer"]);
    flow.handle.cancel();
  });
});

describe("isLoginDeepLink", () => {
  // A query, a trailing slash and a scheme in capitals are accepted. The "completed" row shows
  // that a plain prefix match would not do, and the last row that the scheme must match as well.
  it.each([
    [DEEP_LINK, true],
    [`${DEEP_LINK}?code=1`, true],
    ["COM.TOBREK.VESK://login-auth-complete/", true],
    ["com.tobrek.vesk://login-auth-completed", false],
    ["com.tobrek.vesk://connector-auth-complete", false],
    ["com.tobrek.scrivo://login-auth-complete", false],
  ])("%s is ours: %s", (url, expected) => {
    expect(signIn.isLoginDeepLink(url)).toBe(expected);
  });
});
