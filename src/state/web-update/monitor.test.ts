/*
 * Drives the update monitor through fake time, a replaceable version file and real DOM events on
 * the shared document and window. A test sets the file's answer, starts a monitor, lets the
 * pending check settle and then compares the status, the recorded calls or both. The clock starts
 * at 1,000,000, so check times can be compared exactly. Since a monitor listens on global objects,
 * each one has to be stopped before the next test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CHUNK_LOAD_FAILED_EVENT,
  checkIntervalMs,
  createWebUpdateMonitor,
  type VersionFetch,
  type WebUpdateMonitor,
} from "./monitor";

const CURRENT = "1.0.0+aaaa";

/** A version file whose answer the test changes; each call is recorded. */
function versionFile() {
  // A function and not a stored Response, because a response body can be read only once and
  // several checks may use the same answer.
  let answer: () => Response = () => Response.json({ version: CURRENT, build: "aaaa" });
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch: VersionFetch = async (url, init) => {
    calls.push({ url, init });
    return answer();
  };
  return {
    fetch,
    calls,
    // JSON leaves out undefined values, so serve(undefined) yields a file with no version field.
    serve(version: unknown) {
      answer = () => Response.json({ version, build: "x" });
    },
    fail(status: number) {
      answer = () => new Response("down", { status });
    },
  };
}

function setVisibility(state: "visible" | "hidden", announce = true) {
  // An own property shadows the browser's read-only getter; it must be configurable so that later
  // calls can define it again.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  if (announce) document.dispatchEvent(new Event("visibilitychange"));
}

let file: ReturnType<typeof versionFile>;
let monitor: WebUpdateMonitor;
const start = (intervalMs = 60_000) => {
  monitor = createWebUpdateMonitor({ fetch: file.fetch, currentVersion: CURRENT, intervalMs });
  return monitor;
};
/** Lets the pending check settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Fake timers go in before any monitor exists, since it takes its clock and arms its first timeout
// on creation.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  file = versionFile();
});
// The monitor is stopped while the fake timers are still installed, so its timeout is cleared by
// the same clock that made it. Visibility is restored without an event.
afterEach(() => {
  monitor?.stop();
  vi.useRealTimers();
  setVisibility("visible", false);
});

describe("checkIntervalMs", () => {
  // Finite numbers below the minimum are raised, so 200 and 0 both give 1000. Text, an empty
  // value, Infinity and a missing parameter fall back to 60000.
  it.each([
    ["?versionHeartbeatMs=200", 1000],
    ["?versionHeartbeatMs=abc", 60000],
    ["?versionHeartbeatMs=0", 1000],
    ["?versionHeartbeatMs=5000", 5000],
    ["?versionHeartbeatMs=", 60000],
    ["?versionHeartbeatMs=Infinity", 60000],
    ["", 60000],
  ])("%s gives %d ms", (search, ms) => {
    expect(checkIntervalMs(search)).toBe(ms);
  });
});

describe("createWebUpdateMonitor", () => {
  it("checks at once, without caching, and offers a newly deployed version", async () => {
    // The surrounding spaces are trimmed on reading, as the expected latestVersion below shows.
    file.serve(" 1.1.0+bbbb ");
    start();
    const seen: boolean[] = [];
    // Subscribing after start is early enough: the request goes out at once, but its result
    // arrives only after an await.
    monitor.subscribe((status) => seen.push(status.updateAvailable));
    await settle();
    expect(file.calls).toHaveLength(1);
    expect(file.calls[0].url).toBe("/app-version.json");
    expect(file.calls[0].init).toMatchObject({
      cache: "no-store",
      headers: { "Cache-Control": "no-cache", Pragma: "no-cache" },
    });
    expect(monitor.getStatus()).toEqual({
      currentVersion: CURRENT,
      latestVersion: "1.1.0+bbbb",
      updateAvailable: true,
      lastCheckedAt: 1_000_000,
      error: "",
    });
    expect(seen).toEqual([true]);
  });

  it("clears the offer when the running version is read again, and ignores a file without a version", async () => {
    file.serve("1.1.0+bbbb");
    start();
    await settle();
    file.serve(undefined);
    // Without a version the offer is cleared, yet the last version read is kept instead of being
    // replaced by an empty one.
    expect(await monitor.checkNow()).toMatchObject({ latestVersion: "1.1.0+bbbb", updateAvailable: false });
    file.serve(CURRENT);
    expect(await monitor.checkNow()).toMatchObject({ latestVersion: CURRENT, updateAvailable: false });
  });

  it("keeps what it knew when a check fails and records why", async () => {
    file.serve("1.1.0+bbbb");
    start();
    await settle();
    file.fail(503);
    vi.setSystemTime(2_000_000);
    // A failed check changes only the time and the error; the version and the offer from the good
    // check remain.
    expect(await monitor.checkNow()).toEqual({
      currentVersion: CURRENT,
      latestVersion: "1.1.0+bbbb",
      updateAvailable: true,
      lastCheckedAt: 2_000_000,
      error: "HTTP 503",
    });
    file.serve(CURRENT);
    expect((await monitor.checkNow()).error).toBe("");
  });

  it("runs one check at a time", async () => {
    start();
    const again = monitor.checkNow();
    expect(file.calls).toHaveLength(1);
    // start already has a check under way, so this call resolves at once with the status as it
    // stands, not with that check's result.
    expect((await again).lastCheckedAt).toBe(0);
    await settle();
    expect(monitor.getStatus().lastCheckedAt).toBe(1_000_000);
  });

  it("checks on each interval while visible, skips while hidden and checks on becoming visible", async () => {
    start(5000);
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(file.calls).toHaveLength(2);
    setVisibility("hidden");
    // Three intervals of 5000 pass without a request, but the timer keeps rearming itself.
    // Becoming visible then makes the third call at once, and the next tick makes the fourth.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(file.calls).toHaveLength(2);
    setVisibility("visible");
    await settle();
    expect(file.calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(file.calls).toHaveLength(4);
  });

  it("offers a refresh when an on-demand part fails to load, even with the version file unreachable", async () => {
    file.fail(502);
    start();
    await settle();
    // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
    // false.
    const failed = new Event(CHUNK_LOAD_FAILED_EVENT, { cancelable: true });
    window.dispatchEvent(failed);
    expect(failed.defaultPrevented).toBe(true);
    // The event also clears the HTTP 502 left by the first check.
    expect(monitor.getStatus()).toMatchObject({ updateAvailable: true, latestVersion: CURRENT, error: "" });
  });

  it("keeps the offer after a failed part load even when the next check reads the running version", async () => {
    file.serve("1.1.0+bbbb");
    start();
    await settle();
    window.dispatchEvent(new Event(CHUNK_LOAD_FAILED_EVENT, { cancelable: true }));
    expect(monitor.getStatus()).toMatchObject({ updateAvailable: true, latestVersion: "1.1.0+bbbb" });
    file.serve(CURRENT);
    // The versions now match, but a failed part load is remembered for the monitor's lifetime and
    // keeps the offer up.
    expect(await monitor.checkNow()).toMatchObject({ updateAvailable: true, latestVersion: CURRENT });
  });

  it("after stop makes no requests, hears no events and tells no one", async () => {
    start(1000);
    await settle();
    const listener = vi.fn();
    monitor.subscribe(listener);
    monitor.stop();
    // Ten intervals of 1000 would pass here; the single recorded call is the one made by start.
    await vi.advanceTimersByTimeAsync(10_000);
    setVisibility("visible");
    window.dispatchEvent(new Event(CHUNK_LOAD_FAILED_EVENT, { cancelable: true }));
    await monitor.checkNow();
    expect(file.calls).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
    expect(monitor.getStatus().updateAvailable).toBe(false);
  });
});
