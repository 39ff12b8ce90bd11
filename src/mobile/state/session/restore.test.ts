import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../../standin/account";
import { authStandin, type ScriptedReply } from "../../../../standin/routes/auth";
import { standinPage } from "../../../core/fixtures/standin-page";
import { settle, useFakeClock } from "../../../core/session/fixtures/fake-clock";

const standin = standinPage("/mobile.html");
const auth = () => authStandin(standin.service.router);
const token = testAccount.sessionToken;

// The store and the restore signal are page state: every case loads them afresh.
let session: typeof import("./index");
let store: typeof import("../store");
beforeEach(async () => {
  localStorage.clear();
  auth().reset();
  // Has to come before the imports, which then build a new store and an idle phase; the two
  // imports share one module registry, so the session dispatches into the very store read here.
  vi.resetModules();
  session = await import("./index");
  store = await import("../store");
  useFakeClock();
});
afterEach(() => vi.useRealTimers());

/**
 * A function, because `store` is assigned anew before each case.
 */
const signedInToken = () => store.mobileStore.getState().onboarding.auth.token;

describe("restoreMobileSession when the check fails", () => {
  // Four tries of the identity, then the one status check.
  it.each<[string, ScriptedReply]>([
    ["500", { status: 500, body: { error: "internal" } }],
    ["429", { status: 429, body: { error: "rate_limited" } }],
    ["a truncated answer", { status: 200, raw: '{"valid": true, "user_' }],
    ["a dropped connection", { status: 200, drop: true }],
  ])(
    "keeps the token and says the service is unreachable after %s, and a retry signs in",
    async (_l, fault) => {
      localStorage.setItem("vesk.session", token);
      // The first restore uses up all five faults, so the retry below meets a service that answers
      // normally.
      auth().failNextIntrospections(5, fault);
      expect(await settle(session.restoreMobileSession(), 30_000)).toBe(false);
      expect(session.restorePhase()).toBe("unreachable");
      expect(localStorage.getItem("vesk.session")).toBe(token);
      expect(signedInToken()).toBe("");

      expect(await settle(session.restoreMobileSession(), 5_000)).toBe(true);
      expect(session.restorePhase()).toBe("settled");
      expect(signedInToken()).toBe(token);
      expect(store.mobileStore.getState().onboarding.screen).toBe("company");
    },
  );

  it("signs out only for a refused token, which goes from storage", async () => {
    localStorage.setItem("vesk.session", "revoked-token");
    expect(await settle(session.restoreMobileSession(), 5_000)).toBe(false);
    // Settled, not unreachable: the check was made and its answer was no.
    expect(session.restorePhase()).toBe("settled");
    expect(localStorage.getItem("vesk.session")).toBeNull();
  });
});
