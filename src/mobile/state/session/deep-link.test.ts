/*
 * Runs the pure parser over a table of paths and queries, so each row fixes one rule for getting a
 * matter number, or null, without touching the window.
 */
import { describe, expect, it } from "vitest";
import { parseMatterDeepLink } from "./deep-link";

describe("parseMatterDeepLink", () => {
  // Only a path ending in digits beats the query: "/work/refs/abc" falls through to "?matter=4".
  it.each([
    ["/work/refs/12", "?from=push", { n: 12, fromPush: true }],
    ["/m/work/refs/7/", "", { n: 7, fromPush: false }],
    ["/mobile.html", "?matter=33", { n: 33, fromPush: false }],
    ["/mobile.html", "?matter=0", null],
    ["/mobile.html", "?matter=1.5", null],
    ["/mobile.html", "?matter=-3", null],
    ["/mobile.html", "", null],
    ["/work/refs/abc", "?matter=4", { n: 4, fromPush: false }],
    ["/refs/12", "", null],
  ])("%s%s", (path, search, expected) => {
    expect(parseMatterDeepLink(path, search)).toEqual(expected);
  });
});
