import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { authStandin, type ScriptedReply } from "../../../standin/routes/auth";
import { standinPage } from "../fixtures/standin-page";
import { settle, useFakeClock } from "./fixtures/fake-clock";

const standin = standinPage("/desktop.html");

const auth = () => authStandin(standin.service.router);
const tries = () => auth().callCount("/scrivo/auth/introspect");
const token = testAccount.sessionToken;

const BAD_GATEWAY: ScriptedReply = { status: 502, raw: "Bad Gateway" };
/**
 * 401 is not among the statuses that give up a try early, so only the failing JSON parse separates
 * this gateway page from a real refusal.
 */
const HTML_401: ScriptedReply = {
  status: 401,
  raw: "<html><body>Sign in</body></html>",
  contentType: "text/html",
};
/**
 * The body is valid JSON without `valid: true`, so it would read as a refusal if the status were
 * not checked before the body.
 */
const BUSY_429: ScriptedReply = { status: 429, body: { error: "rate_limited" } };
const TRUNCATED: ScriptedReply = { status: 200, raw: '{"valid": true, "user_' };
const DROPPED: ScriptedReply = { status: 200, drop: true };
/**
 * 10,000 ms is well past the 2500 ms limit of a try. The id "late" differs from the test
 * account's, so taking this answer by mistake would fail the user check.
 */
const HUNG: ScriptedReply = { status: 200, body: { valid: true, user_id: "late" }, delayMs: 10_000 };

let session: typeof import("./index");
beforeEach(async () => {
  localStorage.clear();
  auth().reset();
  // The in-memory token starts empty only in a newly loaded module, so the reset has to come
  // before the import.
  vi.resetModules();
  session = await import("./index");
  useFakeClock();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("introspectSession against the backend", () => {
  it("gives the identity of a live session in one try", async () => {
    const result = await settle(session.introspectSession(token), 1000);
    expect(result).toEqual({
      kind: "valid",
      identity: { userId: testAccount.userId, phone: `+86${testAccount.phone}`, isNew: false },
    });
    expect(tries()).toBe(1);
  });

  // Columns are the label, the scripted faults, the token asked about, the expected kind and the
  // number of tries. One fault costs one try, and the second gets the normal answer, hence 2. Four
  // faults use up the first try and the three retries, hence 4 and "unreachable".
  it.each<[string, ScriptedReply[], string, string, number]>([
    ["401 with a JSON body is invalid at once", [], "not-a-session", "invalid", 1],
    [
      "200 with valid false is invalid at once",
      [{ status: 200, body: { valid: false } }],
      token,
      "invalid",
      1,
    ],
    [
      "502 on every try ends unreachable after four tries",
      Array(4).fill(BAD_GATEWAY),
      token,
      "unreachable",
      4,
    ],
    ["401 with an HTML body on every try is retried", Array(4).fill(HTML_401), token, "unreachable", 4],
    ["401 with an HTML body once is retried and then valid", [HTML_401], token, "valid", 2],
    ["a 2xx body that is not JSON is retried", [{ status: 200, raw: "ok" }], token, "valid", 2],
    ["429 with a JSON body is retried, never a refusal", [BUSY_429], token, "valid", 2],
    ["429 on every try ends unreachable", Array(4).fill(BUSY_429), token, "unreachable", 4],
    ["a truncated body is retried", [TRUNCATED], token, "valid", 2],
    ["a connection dropped before the answer is retried", [DROPPED], token, "valid", 2],
    ["an answer held past 2500 ms is abandoned and retried", [HUNG], token, "valid", 2],
  ])("%s", async (_label, faults, asked, kind, expectedTries) => {
    for (const fault of faults) auth().failNextIntrospections(1, fault);
    const result = await settle(session.introspectSession(asked), 30_000);
    expect(result.kind).toBe(kind);
    expect(tries()).toBe(expectedTries);
    if (result.kind === "valid") expect(result.identity.userId).toBe(testAccount.userId);
  });

  it("pauses 1, 2 and 4 seconds between tries", async () => {
    auth().failNextIntrospections(4, BAD_GATEWAY);
    const started = Date.now();
    expect(await settle(session.introspectSessionStatus(token), 30_000)).toBe("unreachable");
    const spent = Date.now() - started;
    // The pauses add up to 1000 + 2000 + 4000 = 7000 ms. Nothing is waited after the fourth try,
    // and the upper bound would catch an extra pause.
    expect(spent).toBeGreaterThanOrEqual(7000);
    expect(spent).toBeLessThan(8000);
  });

  it("tries exactly once with no delays", async () => {
    // More faults are queued than one try can use, so a second try would show up in the count
    // rather than succeed unnoticed.
    auth().failNextIntrospections(4, BAD_GATEWAY);
    expect(await settle(session.introspectSessionStatus(token, []), 1000)).toBe("unreachable");
    expect(tries()).toBe(1);
  });

  it("gives no identity unless the session is valid", async () => {
    expect(await settle(session.introspectIdentity("not-a-session"), 1000)).toBeNull();
    expect((await settle(session.introspectIdentity(token), 1000))?.userId).toBe(testAccount.userId);
  });
});

describe("restoreSession", () => {
  it("adopts a valid stored token and binds its user", async () => {
    // Written straight to storage, the token is not yet in the module's memory, just as after a
    // page load.
    localStorage.setItem("vesk.session", token);
    expect(await settle(session.restoreSession(), 1000)).toBe(true);
    expect(session.sessionState.token).toBe(token);
    // `hasSessionToken` looks at memory alone, so true here proves the token was adopted and not
    // merely left in storage.
    expect(session.hasSessionToken()).toBe(true);
    expect(localStorage.getItem("vesk.boundUser")).toBe(testAccount.userId);
  });

  it("removes a token refused with 401 and JSON after one identity and one status request", async () => {
    localStorage.setItem("vesk.session", "revoked-token");
    expect(await settle(session.restoreSession(), 1000)).toBe(false);
    // `introspectIdentity` answers null for a refused token and for an unreachable backend alike,
    // so the restore asks once more for the status, with no retries: 1 + 1 = 2.
    expect(tries()).toBe(2);
    expect(localStorage.getItem("vesk.session")).toBeNull();
  });

  it.each([
    ["502", BAD_GATEWAY],
    ["401 with an HTML body", HTML_401],
    ["429", BUSY_429],
    ["a truncated body", TRUNCATED],
    ["a dropped connection", DROPPED],
  ])("keeps the token when the backend answers %s every time", async (_label, fault) => {
    localStorage.setItem("vesk.session", token);
    // Four faults cover the identity request with its retries, and the fifth covers the single
    // status request after it.
    auth().failNextIntrospections(5, fault);
    expect(await settle(session.restoreSession(), 30_000)).toBe(false);
    expect(tries()).toBe(5);
    expect(localStorage.getItem("vesk.session")).toBe(token);
    expect(session.hasSessionToken()).toBe(false);
  });

  it("keeps a token that another tab stored while the refused one was checked", async () => {
    localStorage.setItem("vesk.session", "revoked-token");
    const restoring = session.restoreSession();
    // `restoreSession` reads storage before its first await, so it is already checking the revoked
    // token when this line replaces it. The stored value then no longer equals the refused one,
    // and the removal is skipped.
    localStorage.setItem("vesk.session", token);
    expect(await settle(restoring, 1000)).toBe(false);
    expect(localStorage.getItem("vesk.session")).toBe(token);
  });

  it("asks nothing without a stored token", async () => {
    expect(await settle(session.restoreSession(), 1000)).toBe(false);
    expect(tries()).toBe(0);
  });
});
