/*
 * Checks which source wins when the version text is put together, and how the version file's body
 * is cut from that text.
 */
import { describe, expect, it } from "vitest";
import { resolveAppVersion, versionFileBody } from "./app-version-plugin.ts";

describe("the build's version text", () => {
  // A fixed instant, so the base-36 build ids expected below are the same on each run; month 0 is
  // January.
  const buildTime = Date.UTC(2025, 0, 2, 3, 4, 5);
  it.each([
    ["a preset text first", { preset: " 2.0.0+rel7 ", semver: "0.1.0", commit: "834851a1" }, "2.0.0+rel7"],
    ["the commit as build id", { semver: "0.1.0", commit: "834851A1" }, "0.1.0+834851a1"],
    ["the build time without a commit", { semver: "0.1.0", commit: null }, `0.1.0+${buildTime.toString(36)}`],
    [
      "the build time for an odd commit answer",
      { semver: "0.1.0", commit: "fatal: x" },
      `0.1.0+${buildTime.toString(36)}`,
    ],
    ["a placeholder semver", { preset: "  ", semver: "", commit: "abc" }, "0.0.0+abc"],
  ])("takes %s", (_label, sources, expected) => {
    expect(resolveAppVersion({ buildTime, ...sources })).toBe(expected);
  });

  it("writes the version and the build id after its first plus", () => {
    expect(versionFileBody("0.1.0+834851a1")).toEqual({ version: "0.1.0+834851a1", build: "834851a1" });
    // The cut is made at the first plus, so a later plus stays inside the build id.
    expect(versionFileBody("1.0.0+a+b")).toEqual({ version: "1.0.0+a+b", build: "a+b" });
    expect(versionFileBody("1.0.0")).toEqual({ version: "1.0.0", build: "" });
  });
});
