/*
 * Checks how an address turns into a launch source and how an ad channel is remembered from it.
 * The first group passes locations straight to the resolver or moves the test page, while the
 * second drives capture, read and clear through localStorage with a frozen clock. Both groups
 * share the page address, so the second puts it back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBrandForTests } from "../../core/brand";
import { visit } from "../../core/fixtures/test-window";
import { verticalApps } from "../../core/vertical-apps";
import {
  AD_CHANNEL_KEY,
  captureAdChannel,
  clearAdChannel,
  readAdChannel,
  resolveLaunchSource,
  resolveSourceFromUrl,
} from "./source";

/**
 * Capture takes its app from getVerticalApp's default, not from an argument, so the brand is reset
 * once the new address is in place.
 */
const setPageUrl = (url: string) => {
  visit(url);
  resetBrandForTests();
};

const pets = verticalApps.mivvaro;
const at = (href: string) => new URL(href, "https://m.mivvaro.com");

describe("resolveSourceFromUrl", () => {
  // Each row pits the sources against each other. "/landing/go/Shopping/" loses its last slash,
  // "go" is then the last segment but one, and "Shopping" is lowered to an allowed name. In the
  // row on utm order, utm_campaign wins although utm_source stands first in the address: the app's
  // list sets the order, not the link.
  it.each([
    ["src, trimmed and in lower case", "/?src=%20Health%20", "health"],
    ["src over the path and utm", "/go/shopping?src=translation&utm_source=health", "translation"],
    ["the path after go when src names nothing allowed", "/go/shopping?src=weather", "shopping"],
    ["the path with a trailing slash", "/landing/go/Shopping/", "shopping"],
    ["the path over utm", "/go/health?utm_source=translation", "health"],
    ["utm only when src and path give nothing", "/?utm_source=translation", "translation"],
    ["the utm parameters in their order", "/?utm_source=health&utm_campaign=shopping", "shopping"],
    ["utm_content first of all", "/?utm_campaign=shopping&utm_content=translation", "translation"],
    ["a segment that is not letters only", "/go/shop-1", null],
    ["a go segment that is not the last but one", "/go/x/health", null],
    ["nothing allowed anywhere", "/?src=ads&utm_source=mail", null],
    ["a bare address", "/", null],
  ])("takes %s", (_label, href, expected) => {
    expect(resolveSourceFromUrl(at(href), pets)).toBe(expected);
  });

  it("gives none without a location, without a vertical app, or when the location cannot be read", () => {
    expect(resolveSourceFromUrl(null, pets)).toBeNull();
    expect(resolveSourceFromUrl(at("/go/health?src=health"), null)).toBeNull();
    // Both getters throw on access. The query and the path are read under separate try blocks, so
    // each failure counts as no answer and the result is null, not an error.
    const unreadable = {
      get search(): string {
        throw new Error("blocked");
      },
      get pathname(): string {
        throw new Error("blocked");
      },
    };
    expect(resolveSourceFromUrl(unreadable, pets)).toBeNull();
  });

  it("falls back to the app's default launch source", () => {
    setPageUrl("https://m.mivvaro.com/go/translation");
    expect(resolveLaunchSource(pets)).toBe("translation");
    setPageUrl("https://m.mivvaro.com/");
    // The bare address names nothing, so the app's own default shows; without an app that default
    // is the empty string.
    expect(resolveLaunchSource(pets)).toBe("health");
    expect(resolveLaunchSource(null)).toBe("");
  });
});

describe("the ad channel", () => {
  const start = new Date("2025-03-01T10:00:00Z").getTime();
  const minutes = (n: number) => start + n * 60_000;

  beforeEach(() => {
    // Only Date is faked, which is all that capture and read consult; real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(start);
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    setPageUrl("http://localhost:3000/");
  });

  it("lives for 30 minutes and is not removed when it expires", () => {
    setPageUrl("https://m.mivvaro.com/?src=shopping");
    captureAdChannel();
    // The limit is inclusive: 30 minutes is exactly 1,800,000 ms and still counts, while 31
    // minutes is 1,860,000 and does not.
    vi.setSystemTime(minutes(30));
    expect(readAdChannel()).toBe("shopping");
    vi.setSystemTime(minutes(31));
    expect(readAdChannel()).toBeNull();
    // Reading an expired record leaves it in place with its first time, so expiry is judged anew
    // at each read.
    expect(localStorage.getItem(AD_CHANNEL_KEY)).toBe(JSON.stringify({ src: "shopping", ts: start }));
  });

  it("keeps the stored channel when the address names none, and forgets it when cleared", () => {
    setPageUrl("https://m.mivvaro.com/go/health");
    captureAdChannel();
    // "other" is no allowed source, so this second capture writes nothing: the record keeps both
    // its channel and its original time.
    setPageUrl("https://m.mivvaro.com/?src=other");
    vi.setSystemTime(minutes(5));
    captureAdChannel();
    expect(readAdChannel()).toBe("health");
    clearAdChannel();
    expect(readAdChannel()).toBeNull();
  });

  it("captures nothing in the other editions", () => {
    setPageUrl("https://vesk.example/?src=health");
    captureAdChannel();
    expect(localStorage.getItem(AD_CHANNEL_KEY)).toBeNull();
  });

  // Each row is stopped by a different check. The times equal the frozen clock, so age is never
  // the reason. The text "null" parses without error and must be caught before src and ts are
  // taken from it, since destructuring null throws.
  it.each([
    ["a channel outside the three", JSON.stringify({ src: "weather", ts: start })],
    ["a time that is not a number", JSON.stringify({ src: "health", ts: String(start) })],
    ["text that is not JSON", "{health"],
    ["JSON that is not a record", "null"],
  ])("reads %s as none", (_label, stored) => {
    localStorage.setItem(AD_CHANNEL_KEY, stored);
    expect(readAdChannel()).toBeNull();
  });
});
