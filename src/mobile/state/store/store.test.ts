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
      const reader = (window as unknown as Record<string, Reader>)[name];
      const handed = reader.getState();
      expect(handed.onboarding.auth).not.toHaveProperty("token");
      expect(handed.onboarding.auth.verified).toBe(true);
      expect(JSON.stringify(handed)).not.toContain("tok-secret-1");
    }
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
    expect(after).toEqual(before);
    expect(after).not.toBe(before);
  });
});
