import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { authStandin } from "../../../standin/routes/auth";
import { standinPage } from "../../core/fixtures/standin-page";
import { settle, useFakeClock } from "../../core/session/fixtures/fake-clock";
import { buildHistoryUrl } from "./history-url";

const BOUND_USER_KEY = "vesk.boundUser";
const token = testAccount.sessionToken;
/**
 * The current token equals the one asked about, so a stale result in cases using this comes from
 * the counter alone.
 */
const stillThis = () => token;

const standin = standinPage("/desktop.html");
let provisioning: typeof import("./index");
let session: typeof import("../../core/session");

// The resolution counter is page-wide; every case starts from a freshly loaded page.
beforeEach(async () => {
  localStorage.clear();
  authStandin(standin.service.router).reset();
  vi.resetModules();
  provisioning = await import("./index");
  session = await import("../../core/session");
  useFakeClock();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The next introspection answers late, for another user. */
function lateAnswerForAnotherUser(): void {
  // Applies to one introspection only. The answer is valid and would bind "u-late" if it were
  // accepted, and its 2000 ms delay lets a second request finish first.
  authStandin(standin.service.router).failNextIntrospections(1, {
    status: 200,
    body: { valid: true, user_id: "u-late", phone: "+8613900000000" },
    delayMs: 2000,
  });
}

describe("resolveSessionIdentity", () => {
  it("binds the owner of a live token and gives the identity", async () => {
    // Data of another user is planted first, so binding the token's owner has something to clear
    // and must run the reset hook.
    localStorage.setItem(BOUND_USER_KEY, "u-someone-else");
    localStorage.setItem("vesk.onboarded", "1");
    const reset = vi.fn();
    session.onUserDataReset(reset);
    const result = await settle(provisioning.resolveSessionIdentity(token, stillThis), 1000);
    expect(result).toEqual({
      kind: "identity",
      identity: { userId: testAccount.userId, phone: `+86${testAccount.phone}`, isNew: false },
    });
    expect(localStorage.getItem(BOUND_USER_KEY)).toBe(testAccount.userId);
    expect(localStorage.getItem("vesk.onboarded")).toBeNull();
    expect(reset).toHaveBeenCalledOnce();
  });

  it("two resolutions one after the other: the first comes back stale and binds nothing", async () => {
    lateAnswerForAnotherUser();
    const first = provisioning.resolveSessionIdentity(token, stillThis);
    const second = provisioning.resolveSessionIdentity(token, stillThis);
    // Five seconds outlast the 2000 ms delay, so the late answer has arrived by the time the bound
    // user is checked. Without the counter it would have come last and replaced the right owner.
    const [a, b] = await settle(Promise.all([first, second]), 5000);
    expect(a).toEqual({ kind: "stale" });
    expect(b).toMatchObject({ kind: "identity", identity: { userId: testAccount.userId } });
    expect(localStorage.getItem(BOUND_USER_KEY)).toBe(testAccount.userId);
  });

  it.each([
    ["a sign-out while it runs", () => provisioning.invalidateIdentityResolution(), stillThis],
    ["a token that changed meanwhile", () => {}, () => "another-token"],
  ])("%s makes it stale, binding no user", async (_label, meanwhile, currentToken) => {
    // The call takes its counter value before its first await, so what happens on the next line
    // falls between the request and the answer.
    const running = provisioning.resolveSessionIdentity(token, currentToken);
    meanwhile();
    expect(await settle(running, 1000)).toEqual({ kind: "stale" });
    expect(localStorage.getItem(BOUND_USER_KEY)).toBeNull();
  });

  // The last column counts introspections: an empty token is refused before any request, while an
  // unknown one costs a single request and is not tried again.
  it.each([
    ["no token", "", "invalid", 0],
    ["a token the service does not know", "not-a-session", "invalid", 1],
  ])("%s is invalid", async (_label, given, kind, tries) => {
    expect(
      await settle(
        provisioning.resolveSessionIdentity(given, () => given),
        1000,
      ),
    ).toEqual({ kind });
    expect(authStandin(standin.service.router).callCount("/scrivo/auth/introspect")).toBe(tries);
  });

  it("an unreachable service is passed on", async () => {
    authStandin(standin.service.router).failNextIntrospections(4, { status: 502, raw: "Bad Gateway" });
    expect(await settle(provisioning.resolveSessionIdentity(token, stillThis), 20_000)).toEqual({
      kind: "unreachable",
    });
    // A service that cannot be reached proves nothing about the owner, so no user may be bound.
    expect(localStorage.getItem(BOUND_USER_KEY)).toBeNull();
  });
});

describe("buildHistoryUrl", () => {
  // A query that is present wins over the fallback; an empty or missing fallback adds nothing to
  // the path.
  it.each([
    ["/app/", "?brand=mivva", "?step=code", "/app/?brand=mivva"],
    ["/app/", "", "?step=code", "/app/?step=code"],
    ["/app/", "", "", "/app/"],
    ["/app/", "", undefined, "/app/"],
  ])("%s + %j (fallback %j) → %s", (path, search, fallback, expected) => {
    expect(buildHistoryUrl(path, search, fallback)).toBe(expected);
  });
});
