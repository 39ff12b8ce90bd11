import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { standinPage } from "../fixtures/standin-page";

/**
 * Keys that a change of user must remove; those with a further dotted part show that removal goes
 * by prefix.
 */
const PER_USER = [
  "vesk.thread.programmer",
  "vesk.thread.pet-steward",
  "vesk.threadOwner.t-1",
  "vesk.onboarded",
  "vesk.rtDirect",
  "vesk.convCache.programmer",
];
/**
 * Keys that must outlive a change of user, including the session, which already belongs to the new
 * one.
 */
const KEPT = [
  "vesk.session",
  "vesk.boundUser",
  "vesk.locale",
  "vesk.modelTier",
  "vesk.modelPick",
  "vesk.sso.pending",
];

function seed(boundUser: string): void {
  for (const key of [...PER_USER, ...KEPT]) localStorage.setItem(key, "x");
  // Comes after the loop, which has just written "x" under this key as well.
  localStorage.setItem("vesk.boundUser", boundUser);
}

/**
 * Makes storage throw on access. Tests that seed must do so before calling this, as seeding writes
 * to storage directly.
 */
function refuseStorage(): void {
  const boom = () => {
    throw new DOMException("denied", "SecurityError");
  };
  const throwing = { getItem: boom, setItem: boom, removeItem: boom, key: boom, length: 1 };
  vi.spyOn(window, "localStorage", "get").mockReturnValue(throwing as unknown as Storage);
}

const stored = () => Object.keys(localStorage).sort();

let session: typeof import("./index");
beforeEach(async () => {
  localStorage.clear();
  // Without the reset, the import would return the cached module with hooks and the bound user
  // from an earlier test.
  vi.resetModules();
  session = await import("./index");
});
afterEach(() => vi.restoreAllMocks());

describe("bindUser", () => {
  it("wipes another user's keys, runs every hook once in order, and keeps the session", () => {
    seed("u-before");
    const ran: string[] = [];
    session.onUserDataReset(() => ran.push("chat"));
    // One hook throws and the next returns a rejected promise; "clients" must still run after
    // both.
    session.onUserDataReset(() => {
      throw new Error("broken hook");
    });
    session.onUserDataReset(() => Promise.reject(new Error("broken async hook")));
    session.onUserDataReset(() => ran.push("clients"));

    expect(session.bindUser("u-after")).toBe(true);
    expect(ran).toEqual(["chat", "clients"]);
    expect(stored()).toEqual([...KEPT].sort());
    expect(localStorage.getItem("vesk.boundUser")).toBe("u-after");
    expect(localStorage.getItem("vesk.session")).toBe("x");
  });

  it.each([
    ["the same user", "u-same", "u-same", false, "u-same"],
    ["a first sign-in on this device", "", "u-new", false, "u-new"],
    ["an empty user id", "u-same", "", false, "u-same"],
  ])("changes no data for %s", (_label, before, userId, wiped, after) => {
    seed(before);
    // Seeding wrote an empty id, so the key is removed to represent a device where nobody has
    // signed in.
    if (before === "") localStorage.removeItem("vesk.boundUser");
    const hook = vi.fn();
    session.onUserDataReset(hook);
    expect(session.bindUser(userId)).toBe(wiped);
    expect(hook).not.toHaveBeenCalled();
    expect(localStorage.getItem("vesk.thread.programmer")).toBe("x");
    expect(localStorage.getItem("vesk.boundUser")).toBe(after);
  });

  it("resets this page's memory, wiping nothing, when another tab bound the next user first", () => {
    seed("u-before");
    const hook = vi.fn();
    session.onUserDataReset(hook);
    // Makes "u-before" the page's own user in memory; without this step the later bind would see
    // no change of user and skip the hooks.
    expect(session.bindUser("u-before")).toBe(false);
    // Another tab signs "u-after" in: it wipes the stored data and binds him.
    localStorage.setItem("vesk.boundUser", "u-after");
    localStorage.setItem("vesk.thread.programmer", "thread-of-u-after");
    // The stored id already matches, so the result is false and the new thread stays, but the
    // page's memory still belongs to "u-before" and the hook runs.
    expect(session.bindUser("u-after")).toBe(false);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem("vesk.thread.programmer")).toBe("thread-of-u-after");
    // The page's user is now "u-after", so a repeat leaves the hook count at one.
    expect(session.bindUser("u-after")).toBe(false);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it("binds and wipes nothing when storage refuses every access", () => {
    seed("u-before");
    const hook = vi.fn();
    session.onUserDataReset(hook);
    refuseStorage();
    // The earlier user cannot be read and this page has bound nobody yet, so there is no one whose
    // data would need a reset.
    expect(session.bindUser("u-after")).toBe(false);
    expect(hook).not.toHaveBeenCalled();
  });
});

describe("session token", () => {
  it("keeps the token in memory when storage refuses the write", () => {
    refuseStorage();
    session.setSessionToken("t-1");
    expect(session.getSessionToken()).toBe("t-1");
    expect(session.hasSessionToken()).toBe(true);
  });

  it("falls back to a token another tab stored, which hasSessionToken does not count", () => {
    localStorage.setItem("vesk.session", "t-other-tab");
    expect(session.getSessionToken()).toBe("t-other-tab");
    // Reading the other tab's token must not make this page report one of its own.
    expect(session.hasSessionToken()).toBe(false);
    session.setSessionToken("t-mine");
    session.clearSessionToken();
    expect(session.sessionState.token).toBe("");
    expect(localStorage.getItem("vesk.session")).toBeNull();
  });
});

describe("restoreSession with another user's token", () => {
  const standin = standinPage("/desktop.html");
  beforeAll(() => {
    standin.service.sessions.add("t-second-boss", "u-second-boss");
  });

  it("wipes the first boss's data, runs the hooks and keeps the new session", async () => {
    seed("u-first-boss");
    // Replaces the "x" that seeding put there, so the stored token belongs to the second user
    // while the bound id still names the first.
    localStorage.setItem("vesk.session", "t-second-boss");
    const hook = vi.fn();
    session.onUserDataReset(hook);
    // Restoring succeeds and also has to bind the token's user, which is what triggers the wipe
    // checked below.
    expect(await session.restoreSession()).toBe(true);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(PER_USER.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    expect(localStorage.getItem("vesk.session")).toBe("t-second-boss");
    expect(localStorage.getItem("vesk.boundUser")).toBe("u-second-boss");
    expect(session.sessionState.token).toBe("t-second-boss");
  });
});
