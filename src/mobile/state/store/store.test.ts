/*
 * Exercises the mobile store through its public entry: what the readers on the window reveal,
 * which slices the state holds, and how a chat event gets its time. Loading the store module
 * builds the store and publishes the readers, so each case resets the modules and imports it again
 * to start from a clean state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type Reader = { getState: () => { onboarding: { auth: Record<string, unknown> } } };

describe("the page's state readers", () => {
  let store: typeof import("./index");
  beforeEach(async () => {
    vi.resetModules();
    store = await import("./index");
  });

  it("never hand out the session token, also while signed in", () => {
    store.mobileStore.dispatch(store.dispatchEvent({ type: "session/restored", token: "tok-secret-1" }));
    for (const name of ["__vesk", "__veskMobile"] as const) {
      // The latest import overwrote both globals, so they read this case's store.
      const reader = (window as unknown as Record<string, Reader>)[name];
      const handed = reader.getState();
      expect(handed.onboarding.auth).not.toHaveProperty("token");
      expect(handed.onboarding.auth.verified).toBe(true);
      // Searching the serialised state also catches a token copied to another field or slice.
      expect(JSON.stringify(handed)).not.toContain("tok-secret-1");
    }
    // The store itself must keep the token, since logging out reads it from there; only the handed
    // copy lacks it.
    expect(store.mobileStore.getState().onboarding.auth.token).toBe("tok-secret-1");
  });

  it("lists the five slices in order, recovery settling even without an entry", () => {
    expect(Object.keys(store.mobileStore.getState())).toEqual([
      "onboarding",
      "chat",
      "overloaded",
      "recovery",
      "mobileTheme",
    ]);
    const before = store.mobileStore.getState().recovery;
    store.mobileStore.dispatch(store.recoveryEvent({ type: "recovery/settled", employee: "mivva" }));
    const after = store.mobileStore.getState().recovery;
    // Settling rebuilds the record even when the employee has no entry, so the content is equal
    // but the object is new.
    expect(after).toEqual(before);
    expect(after).not.toBe(before);
  });
});

describe("the chat entry", () => {
  let store: typeof import("./index");
  beforeEach(async () => {
    vi.resetModules();
    store = await import("./index");
  });

  it("stamps a turn's end sent without the time, so its goal closes when it was dispatched", () => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const { mobileStore, dispatchChatEvent } = store;
      const key = "forgehand";
      vi.setSystemTime(1_000);
      mobileStore.dispatch(dispatchChatEvent({ type: "chat/conv-opened", employee: key }));
      mobileStore.dispatch(dispatchChatEvent({ type: "chat/draft-typed", text: "go" }));
      mobileStore.dispatch(dispatchChatEvent({ type: "chat/sent", at: "09:00", nowMs: 1_000 }));
      mobileStore.dispatch(dispatchChatEvent({ type: "chat/turn-started", employee: key, nowMs: 1_000 }));
      vi.setSystemTime(61_000);
      // With no nowMs here, the goal's end must come from the clock at dispatch, 61000, and not
      // from the start at 1000.
      mobileStore.dispatch(dispatchChatEvent({ type: "chat/turn-finished", employee: key, at: "09:01" }));
      const c = mobileStore.getState().chat.conversations.find((x) => x.employee === key);
      expect([c?.turn, c?.goal?.endedAtMs]).toEqual(["done", 61_000]);
    } finally {
      vi.useRealTimers();
    }
  });
});
