/*
 * Pins down the exact text of a beacon address and the shape of the ids placed in it. Addresses
 * are built from fixed defaults, ids and times, then parsed again to compare keys, order and
 * encoding. The ids have a random part, so those tests look at length, alphabet, prefix and sort
 * order instead of whole values.
 */
import { describe, expect, it } from "vitest";
import { CROCKFORD_ALPHABET, newBeaconEventId, newBeaconIdentityId } from "./ids";
import type { BeaconDefaults } from "./types";
import { buildBeaconUrl } from "./url";

/**
 * Carries a visitor and a session but no uuid, the form a web page has; the phone form is written
 * out in the second test.
 */
const web: BeaconDefaults = {
  project: "scrivo",
  server_id: 0,
  os: "web",
  channel: "web",
  osName: "MacOS",
  osVer: "10.15.7",
  client_version: "0.1.0+834851a1",
  visitorId: "V",
  sessionId: "S",
};

/**
 * Keys come back in the order of the address and repeated ones are kept, so an exact match also
 * rules out a key written twice. It needs an absolute address.
 */
function keysOf(url: string): string[] {
  return [...new URL(url).searchParams.keys()];
}

describe("buildBeaconUrl", () => {
  it("writes the fixed keys in order, then the properties in theirs", () => {
    const url = buildBeaconUrl(
      "https://pixel.example/p",
      web,
      { eventType: "Lifecycle", eventSubType: "ScreenView", eventAction: "View", subId: "home" },
      { screen: "home", zeta: 1, alpha: true },
      "EVT",
      1700000000000,
    );
    expect(url.startsWith("https://pixel.example/p?project=scrivo&server_id=0&os=web&channel=web&")).toBe(
      true,
    );
    // zeta stays ahead of alpha: properties keep the order they were given in and are not sorted.
    expect(keysOf(url)).toEqual([
      "project",
      "server_id",
      "os",
      "channel",
      "osName",
      "osVer",
      "eventId",
      "eventTs",
      "version",
      "visitorId",
      "sessionId",
      "eventType",
      "eventSubType",
      "eventAction",
      "subId",
      "screen",
      "zeta",
      "alpha",
    ]);
    const query = new URL(url).searchParams;
    expect(query.get("eventTs")).toBe("1700000000000");
    expect(query.get("version")).toBe("0.1.0+834851a1");
    expect(query.get("alpha")).toBe("true");
  });

  it("leaves out what is missing or empty but sends a 0, and encodes like a browser's query builder", () => {
    // Covers each kind of absence: an empty string, undefined, null and fields not given at all.
    // The two zeros must survive, so leaving out cannot rest on a plain truth test.
    const url = buildBeaconUrl(
      "/beacon",
      { project: "mivva", os: "iOS", channel: "app_store", osName: "iOS", client_version: "1+b", uuid: "U" },
      { eventType: "Lifecycle", eventSubType: "CloseApp", eventAction: "Close" },
      { session_duration_ms: 0, close_reason: "", note: "a b&c=d/é", gone: undefined, nothing: null },
      "EVT",
      5,
    );
    expect(keysOf(`http://x${url}`)).toEqual([
      "project",
      "server_id",
      "os",
      "channel",
      "osName",
      "eventId",
      "eventTs",
      "version",
      "uuid",
      "eventType",
      "eventSubType",
      "eventAction",
      "session_duration_ms",
      "note",
    ]);
    expect(url).toContain("server_id=0&");
    // A plain "+" in a query is read back as a space, so the one in the version has to become %2B.
    // In the note it is the space that turns into "+", and "é" becomes its two UTF-8 bytes.
    expect(url).toContain("version=1%2Bb&");
    expect(url).toContain("session_duration_ms=0&note=a+b%26c%3Dd%2F%C3%A9");
    expect(url).not.toContain("subId");
  });

  it("keeps a query the endpoint already carries", () => {
    // The endpoint already has a "?", so the fields are joined on with "&".
    const url = buildBeaconUrl("/beacon?k=1", web, { eventType: "A", eventSubType: "B" }, {}, "E", 1);
    expect(url.startsWith("/beacon?k=1&project=scrivo&")).toBe(true);
  });
});

describe("beacon ids", () => {
  const alphabet = new RegExp(`^[${CROCKFORD_ALPHABET}]+$`);

  it("starts an event id with the time in ten base-32 digits", () => {
    expect(newBeaconEventId(0).slice(0, 10)).toBe("0000000000");
    // A negative time is held at zero.
    expect(newBeaconEventId(-5).slice(0, 10)).toBe("0000000000");
    // The fraction is dropped, leaving 1055 = 1 × 1024 + 0 × 32 + 31, so the last digits are 1, 0
    // and Z, the digit for 31, padded with zeros to ten.
    expect(newBeaconEventId(32 * 32 + 31.9).slice(0, 10)).toBe("000000010Z");
  });

  it("makes ids that sort by time, share the millisecond's prefix and use only the alphabet", () => {
    const t = 1718000000123;
    const [a, b, later] = [newBeaconEventId(t), newBeaconEventId(t), newBeaconEventId(t + 1)];
    expect(a).toHaveLength(26);
    // The first ten of the 26 characters come from the time; the other sixteen must tell two ids
    // of one millisecond apart.
    expect(a.slice(0, 10)).toBe(b.slice(0, 10));
    expect(a).not.toBe(b);
    // Plain string comparison works because the time has a fixed width and comes first, so the
    // random tail cannot outweigh a later millisecond.
    expect(later > a && later > b).toBe(true);
    expect(a).toMatch(alphabet);
    const identity = newBeaconIdentityId();
    expect(identity).toHaveLength(22);
    expect(identity).toMatch(alphabet);
  });
});
