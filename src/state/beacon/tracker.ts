// The page's usage tracker: one request per event, never awaited, never failing loudly.
import { appVersion } from "../../core/endpoints";
import { beaconEndpoint } from "./config";
import { beaconDeviceId, beaconSessionId, beaconSessionStart, beaconVisitorId } from "./identity";
import { newBeaconEventId } from "./ids";
import { type BeaconWindow, detectBeaconPlatform } from "./platform";
import { type BeaconSend, createBeaconSender } from "./sender";
import type { BeaconDefaults, BeaconPlatform, BeaconTracker } from "./types";
import { buildBeaconUrl } from "./url";

export interface BeaconTrackerOptions {
  readonly endpoint: string;
  readonly defaults: () => BeaconDefaults;
  readonly send: BeaconSend;
  readonly now?: () => number;
  readonly newId?: (timeMs: number) => string;
}

/** What a page without a browser window reports as. */
export const HEADLESS_BEACON_DEFAULTS: BeaconDefaults = {
  project: "scrivo",
  os: "web",
  channel: "web",
  client_version: "0.0.0-dev",
};

export function createBeaconTracker(options: BeaconTrackerOptions): BeaconTracker {
  const now = options.now ?? Date.now;
  const newId = options.newId ?? newBeaconEventId;
  let defaults: BeaconDefaults | null = null;
  return {
    track(event, properties) {
      try {
        defaults ??= options.defaults();
        const time = now();
        const url = buildBeaconUrl(
          options.endpoint,
          defaults,
          event,
          { ...event.properties, ...properties },
          newId(time),
          time,
        );
        options.send(url);
      } catch {
        // a failed report is dropped
      }
    },
  };
}

function pagePlatform(win: BeaconWindow): BeaconPlatform {
  try {
    return detectBeaconPlatform(win);
  } catch {
    return { ...HEADLESS_BEACON_DEFAULTS, identity: "web" };
  }
}

/** The beacon defaults of a page: its platform and its identity, read or made once. */
export function pageBeaconDefaults(
  win: BeaconWindow,
  platform: BeaconPlatform = pagePlatform(win),
): BeaconDefaults {
  const identity =
    platform.identity === "device"
      ? { uuid: beaconDeviceId() }
      : { visitorId: beaconVisitorId(), sessionId: beaconSessionId() };
  return {
    project: platform.project,
    server_id: 0,
    os: platform.os,
    channel: platform.channel,
    osName: platform.osName,
    osVer: platform.osVer,
    client_version: appVersion(),
    ...identity,
  };
}

let pageTracker: BeaconTracker | null = null;

/** The page's one tracker, made on first use. */
export function getBeaconTracker(): BeaconTracker {
  if (pageTracker) return pageTracker;
  if (typeof window === "undefined") {
    pageTracker = createBeaconTracker({
      endpoint: "",
      defaults: () => HEADLESS_BEACON_DEFAULTS,
      send: () => {},
    });
    return pageTracker;
  }
  try {
    const platform = pagePlatform(window);
    // A web tab's session starts when its tracker is made, so a close reports the tab's whole session.
    if (platform.identity === "web") beaconSessionStart();
    const defaults = pageBeaconDefaults(window, platform);
    pageTracker = createBeaconTracker({
      endpoint: beaconEndpoint(),
      defaults: () => defaults,
      send: createBeaconSender({
        Image: typeof window.Image === "function" ? window.Image : undefined,
        fetch: typeof window.fetch === "function" ? window.fetch.bind(window) : undefined,
      }),
    });
    return pageTracker;
  } catch {
    // Nothing is reported this time; the next event tries again.
    return { track: () => {} };
  }
}

/** Forgets the page's tracker so the next use makes a new one (tests only). */
export function resetBeaconTrackerForTests(): void {
  pageTracker = null;
}
