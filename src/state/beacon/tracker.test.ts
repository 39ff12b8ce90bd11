import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { beaconOf } from "../../../standin/routes/beacon";
import { appVersion } from "../../core/endpoints";
import { standinPage } from "../../core/fixtures/standin-page";
import { SESSION_ID_KEY, SESSION_START_KEY, VISITOR_ID_KEY } from "./identity";
import { createBeaconSender } from "./sender";
import { createBeaconTracker, pageBeaconDefaults } from "./tracker";

/**
 * It has no isNativePlatform, which phonePlatform accepts, so getPlatform alone decides.
 */
const iosShell = { getPlatform: () => "ios" };

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
// The refusing storage getters set up below must be gone before the next beforeEach calls clear on
// those same areas.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("identities", () => {
  it("keeps the visitor across tabs and the session within the tab", () => {
    const first = pageBeaconDefaults(window);
    // The second call reads back the ids that the first one stored, so matching values show that
    // nothing was made anew.
    expect(pageBeaconDefaults(window)).toMatchObject({
      visitorId: first.visitorId,
      sessionId: first.sessionId,
    });
    sessionStorage.clear(); // a new tab: its own session, the same visitor
    const otherTab = pageBeaconDefaults(window);
    expect(otherTab.visitorId).toBe(first.visitorId);
    expect(otherTab.sessionId).not.toBe(first.sessionId);
    expect(localStorage.getItem(VISITOR_ID_KEY)).toBe(first.visitorId);
    expect(sessionStorage.getItem(SESSION_ID_KEY)).toBe(otherTab.sessionId);
  });

  it("sends a device id inside the phone shell and no visitor or session", () => {
    // The location is named outright so that nativeProject has an address to resolve the brand
    // from, whatever the spread copies.
    const defaults = pageBeaconDefaults({ ...window, Capacitor: iosShell, location: window.location });
    expect(defaults).toMatchObject({
      os: "iOS",
      channel: "app_store",
      server_id: 0,
      client_version: appVersion(),
    });
    expect(defaults.uuid).toHaveLength(22);
    // The identity is either a uuid or the visitor and session pair, never both; the shell's
    // "device" identity picks the uuid.
    expect(defaults.visitorId).toBeUndefined();
    expect(defaults.sessionId).toBeUndefined();
  });

  it("makes a fresh id for each use when storage refuses", () => {
    // The getter of each area is replaced, so merely touching window.localStorage throws, as
    // browsers do when storage is denied.
    for (const area of ["localStorage", "sessionStorage"] as const)
      vi.spyOn(window, area, "get").mockImplementation(() => {
        throw new DOMException("denied", "SecurityError");
      });
    const [a, b] = [pageBeaconDefaults(window), pageBeaconDefaults(window)];
    expect(a.visitorId).toHaveLength(22);
    expect(a.visitorId).not.toBe(b.visitorId);
  });
});

describe("createBeaconTracker", () => {
  it("sends events in order with an id made from the event's time", () => {
    const sent: string[] = [];
    // The clock moves on by one at each reading. The events get 1000 and 1001 only because track
    // reads it once and uses that time for both the id and eventTs; a second reading per event
    // would shift the numbers.
    let clock = 1000;
    const tracker = createBeaconTracker({
      endpoint: "/beacon",
      defaults: () => ({ project: "scrivo", os: "web", channel: "web", client_version: "1.0.0+x" }),
      send: (url) => sent.push(url),
      now: () => clock++,
      newId: (ms) => `id-${ms}`,
    });
    tracker.track({ eventType: "A", eventSubType: "One", properties: { n: 1 } }, { m: 2 });
    tracker.track({ eventType: "A", eventSubType: "Two" });
    // The endpoint is a bare path, which URL cannot parse without a base; the host is otherwise
    // unused.
    const queries = sent.map((url) => new URL(url, "http://x").searchParams);
    expect(queries.map((q) => [q.get("eventSubType"), q.get("eventId"), q.get("eventTs")])).toEqual([
      ["One", "id-1000", "1000"],
      ["Two", "id-1001", "1001"],
    ]);
    // The event's own properties and those passed to track are merged into one query.
    expect([queries[0].get("n"), queries[0].get("m")]).toEqual(["1", "2"]);
  });

  it("swallows failures of the defaults and of the sender", () => {
    const broken = createBeaconTracker({
      endpoint: "/beacon",
      // The throw happens before an address is built, so send is not reached. The defaults also
      // stay unset, which means a later track would ask for them again.
      defaults: () => {
        throw new Error("no platform");
      },
      send: () => {
        throw new Error("never reached");
      },
    });
    expect(() => broken.track({ eventType: "A", eventSubType: "B" })).not.toThrow();
    const failingSend = createBeaconTracker({
      endpoint: "/beacon",
      defaults: () => ({ project: "scrivo", os: "web", channel: "web", client_version: "x" }),
      // Here the defaults succeed and the error comes from the last step, which lies inside the
      // same try block.
      send: () => {
        throw new Error("offline");
      },
    });
    expect(() => failingSend.track({ eventType: "A", eventSubType: "B" })).not.toThrow();
  });
});

describe("createBeaconSender", () => {
  it("makes an image request without a referrer where images exist", () => {
    const images: { referrerPolicy: string; src: string }[] = [];
    class FakeImage {
      referrerPolicy = "";
      src = "";
      constructor() {
        // The image is recorded before its fields are set. The array holds the same object, so the
        // sender's later assignments show up in the comparison.
        images.push(this);
      }
    }
    let fetched = false;
    const send = createBeaconSender({
      Image: FakeImage,
      fetch: async () => {
        fetched = true;
      },
    });
    send("/beacon?project=scrivo&eventType=A");
    expect(images).toEqual([{ referrerPolicy: "no-referrer", src: "/beacon?project=scrivo&eventType=A" }]);
    // With both means on offer the image path returns first; otherwise one event would be sent
    // twice.
    expect(fetched).toBe(false);
  });

  it("ignores a keep-alive request that fails", async () => {
    const failing = vi.fn(() => Promise.reject(new TypeError("Failed to fetch")));
    createBeaconSender({ fetch: failing })("http://127.0.0.1:9/beacon");
    // Gives the rejected promise a turn to reach the sender's empty catch. Without that catch the
    // rejection would go unhandled, which vitest reports as an error.
    await Promise.resolve();
    expect(failing).toHaveBeenCalledWith("http://127.0.0.1:9/beacon", {
      method: "GET",
      mode: "no-cors",
      keepalive: true,
      credentials: "omit",
    });
  });
});

describe("the page's tracker against the stand-in collector", () => {
  const standin = standinPage("/desktop.html");
  let savedImage: typeof window.Image;

  beforeAll(() => {
    // happy-dom never loads images, so the page takes its keep-alive path here.
    savedImage = window.Image;
    // This has to happen before the first event, because getBeaconTracker looks at window.Image
    // once, when it makes the tracker. Finding no constructor, it passes undefined and the sender
    // goes on to fetch.
    Object.defineProperty(window, "Image", { value: undefined, configurable: true, writable: true });
  });
  afterAll(async () => {
    Object.defineProperty(window, "Image", { value: savedImage, configurable: true, writable: true });
  });

  it("reports the app open once per page load and a close with the tab's session length", async () => {
    const collector = beaconOf(standin.service.router);
    collector.reset();
    // Dates the session's start five seconds back, after beforeEach has emptied the storage and
    // before the tracker is made.
    sessionStorage.setItem(SESSION_START_KEY, String(Date.now() - 5000));
    // The page's tracker is held in module state, so a fresh import stands for a fresh page load.
    vi.resetModules();
    const beacon = await import("./index");
    beacon.trackAppOpen();
    beacon.trackAppOpen();
    beacon.trackAppClose();
    // Sending is not awaited by the tracker, so the hits are polled for. Three calls give two
    // hits, as the repeated app open adds none.
    await vi.waitFor(() => expect(collector.hits).toHaveLength(2));
    const [open, close] = collector.hits;
    // Compares the order as well as the names. osVer is missing because the agent reads as Linux,
    // for which no version pattern exists, and undefined fields are left out of the address.
    expect(open.entries.map(([key]) => key)).toEqual([
      "project",
      "server_id",
      "os",
      "channel",
      "osName",
      "eventId",
      "eventTs",
      "version",
      "visitorId",
      "sessionId",
      "eventType",
      "eventSubType",
      "eventAction",
      "launch_kind",
    ]);
    expect(open.params).toMatchObject({
      project: "scrivo",
      server_id: "0",
      os: "web",
      channel: "web",
      osName: "Linux",
      version: appVersion(),
      visitorId: localStorage.getItem(VISITOR_ID_KEY),
      sessionId: sessionStorage.getItem(SESSION_ID_KEY),
      eventType: "Lifecycle",
      eventSubType: "AppOpen",
      eventAction: "Open",
      launch_kind: "cold_start",
    });
    // The request is made with credentials set to "omit", so no cookie travels with it.
    expect(open.cookie).toBe(false);
    expect(close.params).toMatchObject({
      eventSubType: "CloseApp",
      eventAction: "Close",
      close_reason: "normal",
    });
    // A lower bound, since the time spent in the test adds to the five seconds.
    expect(Number(close.params.session_duration_ms)).toBeGreaterThanOrEqual(5000);
  });
});
