// The beacon's stored identities. A storage that is missing or refuses gives a fresh id each time.
import { type StorageArea, storageGet, storageSet } from "../../core/storage";
import { newBeaconIdentityId } from "./ids";

export const VISITOR_ID_KEY = "vesk.pixel.visitorId";
export const SESSION_ID_KEY = "vesk.pixel.sessionId";
export const SESSION_START_KEY = "vesk.pixel.sessionStartMs";
export const DEVICE_UUID_KEY = "vesk.pixel.uuid";

function storedId(key: string, area: StorageArea): string {
  const stored = storageGet(key, area);
  if (stored) return stored;
  const made = newBeaconIdentityId();
  storageSet(key, made, area);
  return made;
}

/** Same across reloads and tabs of the browser. */
export function beaconVisitorId(): string {
  return storedId(VISITOR_ID_KEY, "local");
}

/** One per tab session. */
export function beaconSessionId(): string {
  return storedId(SESSION_ID_KEY, "session");
}

/** The device id of pages inside the phone shell. */
export function beaconDeviceId(): string {
  return storedId(DEVICE_UUID_KEY, "local");
}

/** When the tab's session began; stores `now` when nothing usable is stored. */
export function beaconSessionStart(now: number = Date.now()): number {
  const stored = Number(storageGet(SESSION_START_KEY, "session") ?? "");
  if (Number.isFinite(stored) && stored > 0) return stored;
  storageSet(SESSION_START_KEY, String(now), "session");
  return now;
}
