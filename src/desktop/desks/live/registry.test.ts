import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../../standin/account";
import { desksOf } from "../../../../standin/routes/desks";
import { standinPage } from "../../../core/fixtures/standin-page";
import type { DesksEvent } from "../../../state/desks";

const standin = standinPage("/desktop.html");
const desks = () => desksOf(standin.service.router);
const reads = () => desks().count("GET", "/rt/desks");

// The poll's once-flag is page state: every case loads a fresh page.
let registry: typeof import("./registry");
let session: typeof import("../../../core/session");
let hidden = false;
beforeEach(async () => {
  desks().reset();
  hidden = false;
  // The getter reads the variable each time, so a case can show or hide the page while the poll
  // runs. It must be configurable because it is defined again before every case.
  Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
  vi.resetModules();
  // Imported after the reset, so that registry.ts gets this same session module; a static import
  // would set the token on another instance.
  session = await import("../../../core/session");
  registry = await import("./registry");
  session.setSessionToken(testAccount.sessionToken);
});
afterEach(() => {
  // The poll has no stop. Dropping the fake clock leaves its pending wait without a wake-up.
  vi.useRealTimers();
  session.clearSessionToken();
});

const recorder = () => {
  const seen: DesksEvent[] = [];
  return { seen, dispatch: (event: DesksEvent) => seen.push(event) };
};

/** Lets real requests finish while the fake clock stands still. */
const until = async (test: () => boolean) => {
  // setImmediate is not faked, so each turn lets real input and output proceed. After 200 turns
  // the expectation fails instead of hanging.
  for (let i = 0; i < 200 && !test(); i++) await new Promise<void>((resolve) => setImmediate(resolve));
  expect(test()).toBe(true);
};

describe("fetchDeskRegistry", () => {
  it("dispatches the listed desks and reports each failure only as false", async () => {
    const { seen, dispatch } = recorder();
    desks().seed(testAccount.userId, [{ id: "mac-1", kind: "computer", name: "Studio", online: true }]);
    expect(await registry.fetchDeskRegistry(dispatch)).toBe(true);
    expect(seen).toEqual([
      { type: "desks/registry", desks: [{ id: "mac-1", kind: "computer", name: "Studio", online: true }] },
    ]);
    desks().failNext(1);
    expect(await registry.fetchDeskRegistry(dispatch)).toBe(false);
    session.clearSessionToken();
    expect(await registry.fetchDeskRegistry(dispatch)).toBe(false);
    // One read succeeded and one was refused; the third call returned before sending anything.
    expect(reads()).toBe(2);
    expect(seen).toHaveLength(1);
  });
});

describe("startDeskRegistryPolling", () => {
  it("reads nothing while the page is hidden and resumes within 3 s once it shows", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { seen, dispatch } = recorder();
    hidden = true;
    registry.startDeskRegistryPolling(dispatch);
    // Four periods pass while hidden: the loop keeps waiting but skips the read each time.
    for (let tick = 0; tick < 4; tick++) await vi.advanceTimersByTimeAsync(3000);
    expect(reads()).toBe(0);
    hidden = false;
    await vi.advanceTimersByTimeAsync(3000);
    await until(() => seen.length === 1);
    expect(reads()).toBe(1);
  });

  it("starts one loop however often it is called, waiting 3 s after each answer", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { seen, dispatch } = recorder();
    registry.startDeskRegistryPolling(dispatch);
    // The second call finds the flag set and returns, so only one read follows.
    registry.startDeskRegistryPolling(dispatch);
    await until(() => seen.length === 1);
    // 2900 ms is still short of the period and the next 100 ms completes it, counted from the end
    // of the first answer.
    await vi.advanceTimersByTimeAsync(2900);
    expect(reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    await until(() => seen.length === 2);
    expect(reads()).toBe(2);
  });

  it("does not use up its one start on a call without a session", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { seen, dispatch } = recorder();
    session.clearSessionToken();
    // Returns before the once-flag is set, so the later call with a session can still start the
    // loop.
    registry.startDeskRegistryPolling(dispatch);
    await vi.advanceTimersByTimeAsync(6000);
    expect(reads()).toBe(0);
    session.setSessionToken(testAccount.sessionToken);
    registry.startDeskRegistryPolling(dispatch);
    await until(() => seen.length === 1);
  });
});

describe("unlinkDesk", () => {
  it("dispatches the desks left after an unlink, and answers false when the gateway refuses", async () => {
    const { seen, dispatch } = recorder();
    desks().seed(testAccount.userId, [
      { id: "hq", kind: "hq", name: "Cloud", online: true },
      { id: "mac-1", kind: "computer", name: "Studio", online: false },
    ]);
    expect(await registry.unlinkDesk(dispatch, "mac-1")).toBe(true);
    expect(seen).toEqual([
      { type: "desks/registry", desks: [{ id: "hq", kind: "hq", name: "Cloud", online: true }] },
    ]);
    // The desk is already gone, so the gateway refuses and nothing is dispatched.
    expect(await registry.unlinkDesk(dispatch, "mac-1")).toBe(false);
    session.clearSessionToken();
    expect(await registry.unlinkDesk(dispatch, "hq")).toBe(false);
    // Both calls for "mac-1" reached the gateway; the one without a session did not.
    expect(desks().count("POST", "/rt/desks/unlink")).toBe(2);
  });
});
