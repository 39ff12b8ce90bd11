/*
 * Runs the matters poll against a test service over real sockets while the pauses between passes
 * run on fake time. Each test imports the state modules afresh, starts the loop, and counts the
 * requests the service has recorded. Waiting for an answer takes real time; moving to the next
 * pass takes advancing the fake clock.
 */
import { setTimeout as realPause } from "node:timers/promises";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type MattersPage, openMattersPage } from "./fixtures/page";

let page: MattersPage;
let m: typeof import("./index");

beforeAll(async () => {
  page = await openMattersPage();
});
afterAll(() => page.close());

beforeEach(async () => {
  // The poll's started flag and the store live in module variables. Without a reset before the
  // import, the second test's start call would do nothing.
  vi.resetModules();
  page.service.reset();
  page.direct();
  m = await import("./index");
  // Only the poll's pauses are faked; the requests travel over real sockets.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  setVisibility("visible");
});

/**
 * Must be configurable, or the next call could not define the property again.
 */
function setVisibility(value: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { value, configurable: true });
}

/**
 * Matches the whole path, so detail requests are not counted as list loads.
 */
const lists = () => page.service.calls.filter((c) => c.path === "/matters").length;
const detailsOf = (ref: number) => page.service.calls.filter((c) => c.path === `/matters/${ref}`).length;

/** Lets real network answers arrive while fake time stands still. */
async function settle(check: () => boolean) {
  // Gives up after 400 rounds of 5 ms, about two seconds. Advancing by 0 lets pending promise work
  // run without using up the poll's 5000 ms pause.
  for (let i = 0; i < 400 && !check(); i++) {
    await realPause(5);
    await vi.advanceTimersByTimeAsync(0);
  }
  expect(check()).toBe(true);
}

describe("startMattersPolling", () => {
  it("reloads the list and the open details, then pauses 5000 ms after the pass ends", async () => {
    m.dispatchMatters({ type: "matters/open-detail", ref: 15 });
    m.startMattersPolling();
    // The second start must not add a second loop; the single list request below shows it.
    m.startMattersPolling();
    await settle(() => detailsOf(15) === 1 && m.getMattersState().details[15] !== undefined);
    expect(lists()).toBe(1);
    // Loading 12 puts it among the details held, so the next pass reloads it although only 15 is
    // open.
    await m.refreshMatterDetail(12);
    const before = detailsOf(12);
    await vi.advanceTimersByTimeAsync(4999);
    expect(lists()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle(() => detailsOf(12) === before + 1 && detailsOf(15) === 2);
    expect(lists()).toBe(2);
  });

  it("a slow answer stretches the period: the next pass waits for the list to arrive", async () => {
    const release = page.service.scripted.hold("GET", /\/matters$/);
    m.startMattersPolling();
    await settle(() => lists() === 1);
    // Four pauses' worth of time passes without a new request, because the pause is only set once
    // the held pass has ended.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(lists()).toBe(1);
    release();
    await settle(() => m.getMattersState().hasSnapshot);
    await vi.advanceTimersByTimeAsync(4999);
    expect(lists()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle(() => lists() === 2);
  });

  it("a failed list skips the details", async () => {
    m.dispatchMatters({ type: "matters/open-detail", ref: 15 });
    page.service.scripted.answerNext("GET", /\/matters$/, { status: 500, body: {} });
    m.startMattersPolling();
    await settle(() => m.getMattersConnection().status === "down");
    // Gives a wrongly started detail request the chance to go out before the count is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(detailsOf(15)).toBe(0);
  });

  it("a hidden page makes no requests; once visible the next pass loads the list", async () => {
    setVisibility("hidden");
    m.startMattersPolling();
    // A hidden pass ends at once but still sets the next pause, so the loop stays alive and picks
    // up when the page is visible.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.service.calls).toHaveLength(0);
    setVisibility("visible");
    await vi.advanceTimersByTimeAsync(5000);
    await settle(() => m.getMattersState().hasSnapshot);
  });
});
