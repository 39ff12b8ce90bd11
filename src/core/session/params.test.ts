/*
 * Checks how the query string steers onboarding and chat restore. The first group sets the page's
 * address before each read; the second hands values straight to `resolveOnboarded`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { visit as visitUrl } from "../fixtures/test-window";
import { isChatRestoreEnabled, needNewParam, resolveOnboarded } from "./params";

const visit = (query: string) => visitUrl(`http://127.0.0.1/desktop.html${query}`);
// The parameters are read from the address on each call, so a leftover query would reach the next
// case.
afterEach(() => visit(""));

describe("page parameters", () => {
  it.each([
    ["?needNew=1", true],
    ["?needNew=0", false],
    ["?needNew=yes", null],
    ["", null],
  ])("needNew of %j is %s", (query, expected) => {
    visit(query);
    expect(needNewParam()).toBe(expected);
  });

  // Only the exact text "0" switches restore off, so "false" leaves it on.
  it.each([
    ["?chatRestore=0", false],
    ["?chatRestore=false", true],
    ["", true],
  ])("chat restore with %j is %s", (query, expected) => {
    visit(query);
    expect(isChatRestoreEnabled()).toBe(expected);
  });
});

describe("resolveOnboarded", () => {
  // After the label come the server's flag, the stored flag, `needNew` and the result. In the
  // first row `needNew` true gives false before the server's word is considered.
  it.each<[string, boolean | null, boolean, boolean | null, boolean]>([
    ["needNew 1 sends an existing boss through onboarding", false, true, true, false],
    ["needNew 0 skips it even for a new boss", true, false, false, true],
    ["a server flag of false counts as onboarded whatever is stored", false, false, null, true],
    ["a new boss follows the stored flag", true, true, null, true],
    ["without the server's word the stored flag decides", null, false, null, false],
  ])("%s", (_label, serverIsNew, storedFlag, needNew, expected) => {
    expect(resolveOnboarded(serverIsNew, storedFlag, needNew)).toBe(expected);
  });
});
