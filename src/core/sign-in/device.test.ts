import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authStandin, type DeviceScript } from "../../../standin/routes/auth";
import {
  createStandinDesktopBridge,
  type StandinDesktopBridge,
} from "../../../standin/shells/desktop-bridge";
import { standinPage } from "../fixtures/standin-page";
import { visit } from "../fixtures/test-window";
import { advanceUntil, idle, settle, useFakeClock } from "../session/fixtures/fake-clock";

const standin = standinPage();

const auth = () => authStandin(standin.service.router);
const polls = () => auth().callCount("/scrivo/auth/device/poll");
const pending = () => localStorage.getItem("vesk.sso.pending");

const DENIED = "Authorization didn't go through — try again or use SMS sign-in";
const TIMED_OUT = "Timed out waiting for authorization — please tap it again";
const UNREACHABLE = "Can't reach it right now, please try again later";

type Result = { ok: true } | { ok: false; message: string };

let signIn: typeof import("./index");
let session: typeof import("../session/index");
let undoBridge: () => void = () => {};
let shell: StandinDesktopBridge;

// Both imports follow the same resetModules, so the session state read by the tests is the
// instance the sign-in code writes to. The visited address matters too: its path and query become
// the return_to that the provider test expects.
beforeEach(async () => {
  localStorage.clear();
  auth().reset();
  visit(`${standin.url}/desktop.html?from=test`);
  vi.resetModules();
  signIn = await import("./index");
  session = await import("../session/index");
  useFakeClock();
});
afterEach(() => {
  undoBridge();
  // Back to a no-op, because the resume tests install no bridge and would otherwise undo an
  // earlier one again.
  undoBridge = () => {};
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function withBridge(openExternalOk: boolean | "absent"): void {
  // True makes the shell answer ok, false makes it answer that opening failed, and "absent" leaves
  // the method out, which sends the flow to window.open.
  shell = createStandinDesktopBridge({
    gatewayOrigin: standin.url,
    openExternalOk: openExternalOk === true,
    omit: openExternalOk === "absent" ? ["openExternal"] : [],
  });
  undoBridge = shell.install();
}

/** Starts a desktop sign-in against a scripted device; records every callback. */
function start(script: DeviceScript = {}, provider: "google" | "feishu" = "google") {
  // The script has to be queued first, since startDeviceSignIn sends its start request straight
  // away.
  auth().scriptNextDevice(script);
  const results: Result[] = [];
  const manual: { userCode: string; verificationUrl: string }[] = [];
  const handle = signIn.startDeviceSignIn(
    provider,
    (result) => results.push(result),
    (entry) => manual.push(entry),
  );
  return { results, manual, handle };
}

describe("startDeviceSignIn", () => {
  it("stores the token and calls back once after pending, pending, approved", async () => {
    withBridge(true);
    const flow = start({ polls: ["pending", "pending", "approved"], intervalSecs: 2 });
    await advanceUntil(() => pending() !== null, 1000);
    const record = JSON.parse(pending() ?? "{}");
    expect(record).toMatchObject({ deviceCode: expect.any(String), intervalMs: 2000 });
    // The expiry is set 600 s after the record is written; the bound leaves 1 s for clock steps
    // taken before this line.
    expect(record.expiresAt - Date.now()).toBeGreaterThan(599_000);

    const elapsed = await advanceUntil(() => flow.results.length > 0, 10_000);
    // The first poll also waits a full interval, so three polls at 2 s come at 2, 4 and 6 s.
    expect(elapsed).toBeGreaterThanOrEqual(6000);
    // Ten more intervals pass here, enough to expose a poller that runs on or a second callback.
    await idle(20_000);
    expect(flow.results).toEqual([{ ok: true }]);
    expect(polls()).toBe(3);
    const token = session.sessionState.token;
    expect(localStorage.getItem("vesk.session")).toBe(token);
    expect(standin.service.sessions.lookup(token)).not.toBeNull();
    expect(pending()).toBeNull();
    expect(flow.manual).toEqual([]);
  });

  it.each([
    ["denied", DENIED],
    ["expired", TIMED_OUT],
  ] as const)("ends %s with its text and removes the pending record", async (status, message) => {
    // Here the server's status ends the flow on the second poll, about 2 s in, long before the
    // client's own 600 s limit could produce the same timeout text.
    withBridge(true);
    const flow = start({ polls: ["pending", status], intervalSecs: 1 });
    await advanceUntil(() => flow.results.length > 0, 5000);
    expect(flow.results).toEqual([{ ok: false, message }]);
    expect(pending()).toBeNull();
    expect(session.sessionState.token).toBe("");
  });

  it("keeps polling through failed polls and bodies that are not JSON", async () => {
    withBridge(true);
    // Neither body parses as JSON, so each counts as still pending and the next poll is scheduled
    // as usual. The HTTP status plays no part in that.
    const flow = start({
      polls: [{ status: 502, raw: "Bad Gateway" }, { status: 200, raw: "<html>" }, "approved"],
      intervalSecs: 1,
    });
    await advanceUntil(() => flow.results.length > 0, 10_000);
    expect(flow.results).toEqual([{ ok: true }]);
    expect(polls()).toBe(3);
  });

  it("calls nothing back and leaves no record when cancelled during the start request", async () => {
    withBridge(true);
    const flow = start({ startDelayMs: 500 });
    // The cancel lands while the start request is under way. The aborted request comes back as
    // null, but the flow checks that it has ended before it looks at the answer, so no unreachable
    // text is reported.
    flow.handle.cancel();
    await idle(5000);
    expect(auth().callCount("/scrivo/auth/device/start")).toBe(1);
    expect(flow.results).toEqual([]);
    expect(pending()).toBeNull();
    expect(polls()).toBe(0);
    expect(shell.externalOpened).toEqual([]);
  });

  it("stops polling at once when cancelled while waiting", async () => {
    withBridge(true);
    const flow = start({ polls: ["pending"], intervalSecs: 1 });
    await advanceUntil(() => polls() === 1, 5000);
    flow.handle.cancel();
    // At a 1 s interval several more polls would fit in this wait if the timer had survived the
    // cancel.
    await idle(5000);
    expect(polls()).toBe(1);
    expect(flow.results).toEqual([]);
    expect(pending()).toBeNull();
  });

  it("ends with the unreachable text and opens nothing when the start answer lacks a user code", async () => {
    withBridge(true);
    // A 200 answer with a device code is still refused without a user code, because the provider
    // page could not be addressed. Nothing has been stored or opened by then.
    const flow = start({ startReply: { status: 200, body: { device_code: "d-1", interval_secs: 1 } } });
    await advanceUntil(() => flow.results.length > 0, 1000);
    expect(flow.results).toEqual([{ ok: false, message: UNREACHABLE }]);
    expect(shell.externalOpened).toEqual([]);
    expect(pending()).toBeNull();
  });

  it("opens the service's provider page, which approves the sign-in for the waiting page", async () => {
    withBridge(true);
    const flow = start({ polls: ["pending"], intervalSecs: 1 }, "feishu");
    await advanceUntil(() => shell.externalOpened.length > 0, 1000);
    const opened = new URL(shell.externalOpened[0]);
    expect(opened.pathname).toBe("/scrivo/auth/oauth/feishu");
    expect(Object.fromEntries(opened.searchParams)).toEqual({
      user_code: expect.stringMatching(/^[A-Z]{4}-[A-Z]{4}$/),
      surface: "web",
      return_to: "/desktop.html?from=test",
      return_origin: standin.url,
    });

    // Redirects are left unfollowed so that the Location header can be checked.
    const provider = await settle(fetch(opened, { redirect: "manual" }), 1000);
    expect(provider.headers.get("location")).toMatch(/^\/standin\/oauth\?/);

    // The script itself only ever says pending. Approval comes from this form, matched by the user
    // code taken from the opened address, and the flow learns of it on a later poll.
    const form = new URLSearchParams({
      user_code: opened.searchParams.get("user_code") ?? "",
      decision: "approve",
      return_to: "/desktop.html",
    });
    const answer = fetch(`${standin.url}/standin/oauth`, { method: "POST", body: form, redirect: "manual" });
    expect((await settle(answer, 1000)).status).toBe(303);
    await advanceUntil(() => flow.results.length > 0, 5000);
    expect(flow.results).toEqual([{ ok: true }]);
    expect(flow.manual).toEqual([]);
  });

  it("offers the manual entry at once when the shell cannot open the browser", async () => {
    withBridge(false);
    const flow = start({ polls: ["pending"], intervalSecs: 5 });
    // The 100 ms limit proves that the shell's refusal triggers the offer, not the 45 s timer.
    await advanceUntil(() => flow.manual.length > 0, 100);
    expect(flow.manual).toEqual([
      {
        userCode: expect.any(String),
        verificationUrl: expect.stringContaining("/scrivo/auth/oauth/google?"),
      },
    ]);
    // This runs past the 45 s timer, which fires into an entry already offered and must not offer
    // it twice.
    await idle(50_000);
    expect(flow.manual).toHaveLength(1);
    flow.handle.cancel();
  });

  it("in a plain browser offers the manual entry after 45 s and still signs in afterwards", async () => {
    withBridge("absent");
    const opened = vi.spyOn(window, "open").mockReturnValue(null);
    // Polls fall at about 10, 20, 30, 40 and 50 s as pending and at 60 s as approved, so the 45 s
    // offer comes in the middle of the wait and the sign-in must outlive it.
    const flow = start({ polls: [...Array(5).fill("pending"), "approved"], intervalSecs: 10 });
    await advanceUntil(() => flow.manual.length > 0, 60_000, 500);
    // Taking the 600 s lifetime off the expiry gives the moment the record was written, which is
    // when the manual timer starts.
    expect(Date.now() - (JSON.parse(pending() ?? "{}").expiresAt - 600_000)).toBeGreaterThanOrEqual(45_000);
    expect(flow.results).toEqual([]);
    await advanceUntil(() => flow.results.length > 0, 30_000, 500);
    expect(flow.results).toEqual([{ ok: true }]);
    expect(opened).toHaveBeenCalledWith(
      expect.stringContaining("/scrivo/auth/oauth/google?"),
      "_blank",
      "noopener",
    );
  });

  it("never offers the manual entry when the shell opened the browser", async () => {
    withBridge(true);
    const flow = start({ polls: ["pending"], intervalSecs: 30 });
    // The timer still fires at 45 s, but by then the shell's ok answer has marked the browser as
    // opened.
    await idle(50_000);
    expect(flow.manual).toEqual([]);
    flow.handle.cancel();
  });

  it("gives up a sign-in still pending after 600 s as timed out", async () => {
    withBridge(true);
    // The server would keep this device code for 3600 s, so only the client's own 600 s limit can
    // end the wait.
    const flow = start({ polls: ["pending"], intervalSecs: 60, lifetimeSecs: 3600 });
    const elapsed = await advanceUntil(() => flow.results.length > 0, 700_000, 1000);
    expect(elapsed).toBeGreaterThanOrEqual(599_000);
    expect(elapsed).toBeLessThanOrEqual(601_000);
    await idle(120_000);
    expect(flow.results).toEqual([{ ok: false, message: TIMED_OUT }]);
    // With 60 s between polls, nine fit before the deadline; the bound allows one more right at
    // the edge.
    expect(polls()).toBeLessThanOrEqual(10);
    expect(pending()).toBeNull();
  });

  it("raises a poll interval of 0 s to 1 s", async () => {
    withBridge(true);
    start({ polls: ["pending"], intervalSecs: 0 });
    await advanceUntil(() => pending() !== null, 100);
    const started = Date.now();
    await advanceUntil(() => polls() === 1, 5000, 100);
    // The clock moves in 100 ms steps and the record may be noticed slightly late, hence 900
    // rather than 1000.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(JSON.parse(pending() ?? "{}").intervalMs).toBe(1000);
  });
});

describe("resumePendingSignIn", () => {
  // Gets a device code straight from the service, so no desktop flow is polling and no record
  // exists until the test writes one.
  async function startDevice(script: DeviceScript): Promise<string> {
    auth().scriptNextDevice(script);
    const res = await settle(fetch(`${standin.url}/scrivo/auth/device/start`, { method: "POST" }), 1000);
    return ((await res.json()) as { device_code: string }).device_code;
  }

  function writeRecord(record: unknown): void {
    // Strings are stored as they are, so a test can plant text that is not JSON.
    localStorage.setItem("vesk.sso.pending", typeof record === "string" ? record : JSON.stringify(record));
  }

  it("polls at once, then every interval, and hands over an approved token", async () => {
    const deviceCode = await startDevice({ polls: ["pending", "pending", "approved"] });
    // A stored interval of 0 falls back to 5 s. The first poll is immediate and the next two
    // follow at 5 and 10 s, which gives the 10 s lower bound below.
    writeRecord({ deviceCode, intervalMs: 0, expiresAt: Date.now() + 300_000 });
    const tokens: string[] = [];
    signIn.resumePendingSignIn((token) => tokens.push(token));
    await advanceUntil(() => polls() === 1, 100);
    const elapsed = await advanceUntil(() => tokens.length > 0, 20_000, 100);
    expect(elapsed).toBeGreaterThanOrEqual(10_000);
    expect(standin.service.sessions.lookup(tokens[0])).not.toBeNull();
    expect(pending()).toBeNull();
    // The caller stores the token, not the resumption.
    expect(localStorage.getItem("vesk.session")).toBeNull();
  });

  // Each row fails a different check on the stored record: expiry, parsing, device code, type of
  // the expiry. An expiry 1 s in the past matches a 600 s lifetime begun 601 s ago.
  it.each([
    ["written 601 s ago", () => ({ deviceCode: "d-old", intervalMs: 1000, expiresAt: Date.now() - 1000 })],
    ["unreadable", () => "{not json"],
    ["without a device code", () => ({ intervalMs: 1000, expiresAt: Date.now() + 60_000 })],
    ["with an expiry that is not a number", () => ({ deviceCode: "d", intervalMs: 1000, expiresAt: "soon" })],
  ])("drops a record %s and polls nothing", async (_label, record) => {
    // The record is built here, not in the table, so that its expiry is reckoned from the fake
    // clock.
    writeRecord(record());
    const onToken = vi.fn();
    signIn.resumePendingSignIn(onToken);
    await idle(5000);
    expect(pending()).toBeNull();
    expect(polls()).toBe(0);
    expect(onToken).not.toHaveBeenCalled();
  });

  it.each([
    ["removed", () => localStorage.removeItem("vesk.sso.pending")],
    [
      "replaced by a newer sign-in",
      () => writeRecord({ deviceCode: "d-new", intervalMs: 1000, expiresAt: Date.now() + 60_000 }),
    ],
  ])("stops when the record is %s", async (_label, change) => {
    const deviceCode = await startDevice({ polls: ["pending"] });
    writeRecord({ deviceCode, intervalMs: 1000, expiresAt: Date.now() + 60_000 });
    signIn.resumePendingSignIn(() => {});
    await advanceUntil(() => polls() === 1, 100);
    // The poller compares the stored device code with its own before each poll, so the second
    // poll, due after 1 s, is never sent.
    change();
    await idle(5000);
    expect(polls()).toBe(1);
    // Stopping this way skips the end callback, which would clean up the record, so the newer
    // sign-in's entry stays untouched.
    if (_label.startsWith("replaced")) expect(JSON.parse(pending() ?? "{}").deviceCode).toBe("d-new");
  });

  it.each(["denied", "expired"] as const)(
    "removes the record silently when the server says %s",
    async (status) => {
      const deviceCode = await startDevice({ polls: [status] });
      writeRecord({ deviceCode, intervalMs: 1000, expiresAt: Date.now() + 60_000 });
      const onToken = vi.fn();
      signIn.resumePendingSignIn(onToken);
      // The first poll goes out at once and ends the wait. The record is removed for any outcome,
      // while the callback is kept for an approved token.
      await advanceUntil(() => pending() === null, 1000);
      expect(onToken).not.toHaveBeenCalled();
    },
  );
});
