/*
 * Checks that the storage helpers keep the two areas apart and turn each failure into a plain
 * result. Failures are staged by replacing the window's localStorage getter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { storageGet, storageKeys, storageRemove, storageSet } from "./storage";

afterEach(() => {
  // The mocks must go first: with the getter still replaced, the clear below would itself throw.
  vi.restoreAllMocks();
  localStorage.clear();
  sessionStorage.clear();
});

describe("guarded storage", () => {
  // The same key is used in both areas, so removing the local one must leave "s" in the session
  // area.
  it("reads, writes and removes in both areas", () => {
    expect(storageSet("k", "v")).toBe(true);
    expect(storageSet("k", "s", "session")).toBe(true);
    expect(storageGet("k")).toBe("v");
    expect(storageGet("k", "session")).toBe("s");
    expect(storageKeys()).toEqual(["k"]);
    storageRemove("k");
    expect(storageGet("k")).toBeNull();
    expect(storageGet("k", "session")).toBe("s");
  });

  it("swallows every failure of a throwing storage", () => {
    const boom = () => {
      throw new DOMException("quota", "QuotaExceededError");
    };
    // The length of 1 makes storageKeys enter its loop and reach the throwing key call; with 0 it
    // would return an empty list without meeting a failure.
    const throwing = { getItem: boom, setItem: boom, removeItem: boom, key: boom, length: 1 };
    vi.spyOn(window, "localStorage", "get").mockReturnValue(throwing as unknown as Storage);
    expect(storageGet("k")).toBeNull();
    expect(storageSet("k", "v")).toBe(false);
    expect(() => storageRemove("k")).not.toThrow();
    expect(storageKeys()).toEqual([]);
  });

  it("gives nothing when the storage object itself cannot be reached", () => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(storageGet("k")).toBeNull();
    expect(storageSet("k", "v")).toBe(false);
    expect(storageKeys()).toEqual([]);
  });
});
