/*
 * Checks how a raw project record becomes panel data, and how byte counts and archive times become
 * labels. The tables sit on the edges where a label changes its unit or its rounding. Ages are
 * measured against a fixed time handed in as an argument, so the real clock plays no part. The
 * language comes from local storage and is set to English before each test, which lets the last
 * test switch to Chinese without affecting others.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { localeStorageKey } from "../../../core/i18n";
import { archiveAgeLabel, toProjectPanel, zipSizeLabel } from "./project-panel";

beforeEach(() => localStorage.setItem(localeStorageKey, "en"));

describe("the project record's labels", () => {
  // The unit is chosen from the raw byte count and rounding comes after, so one byte under a
  // megabyte stays in kilobytes: 1023.999 rounds to 1024.0 KB.
  it.each([
    [0, "Tiny · instant"],
    [1023, "Tiny · instant"],
    [1024, "1.0 KB"],
    [1536, "1.5 KB"],
    [1024 * 1024 - 1, "1024.0 KB"],
    [1024 * 1024, "1.0 MB"],
    [1.5 * 1024 * 1024, "1.5 MB"],
  ])("a zip of %d bytes reads %s", (bytes, label) => {
    expect(zipSizeLabel(bytes)).toBe(label);
  });

  const now = Date.parse("2026-12-28T12:00:00Z");
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();
  // Rounding happens inside the chosen unit: 89 s is 1.48 minutes and reads 1, 90 s is 1.5 and
  // reads 2. 3570 s is 59.5 minutes and reads 60 min, since hours start only at 3600 s.
  it.each([
    ["absent", undefined, "just now"],
    ["not a date", "yesterday-ish", "just now"],
    ["in the future", ago(-600), "just now"],
    ["59 s ago", ago(59), "just now"],
    ["60 s ago", ago(60), "1 min ago"],
    ["89 s ago", ago(89), "1 min ago"],
    ["90 s ago", ago(90), "2 min ago"],
    ["59.5 min ago", ago(3570), "60 min ago"],
    ["an hour ago", ago(3600), "1 h ago"],
    ["90 min ago", ago(5400), "2 h ago"],
    ["three days ago", ago(3 * 86400), "72 h ago"],
  ])("an archive time %s reads %s", (_, lastAt, label) => {
    expect(archiveAgeLabel(lastAt, now)).toBe(label);
  });

  it("takes the back end's record apart, in the locale current at conversion", () => {
    // The string among the versions is dropped because it is not a record, while the version with
    // only a number stays, with empty label and time.
    const record = {
      name: "Shop",
      versions: [{ n: 1, label: "first", at: "09:10" }, "junk", { n: 2 }],
      current: 2,
      clone_url: "https://git.example/boss/shop.git",
      zip_size_bytes: 2048,
      archive: { count: 2, last_at: new Date(now - 120_000).toISOString() },
    };
    expect(toProjectPanel(record, now)).toEqual({
      name: "Shop",
      versions: [
        { n: 1, label: "first", at: "09:10" },
        { n: 2, label: "", at: "" },
      ],
      current: 2,
      note: "Every version is auto-saved — pick any one to go back",
      clone: "git.example/boss/shop.git",
      zipSize: "2.0 KB",
      archive: { count: 2, last: "2 min ago" },
    });
    // The same function now gives other texts, since it looks the language up on each call; a
    // panel converted earlier keeps its English ones.
    localStorage.setItem(localeStorageKey, "zh");
    const zh = toProjectPanel({ clone_url: "http://h/x", zip_size_bytes: 10 }, now);
    expect(zh).toMatchObject({ clone: "h/x", current: 0, versions: [], archive: { count: 0 } });
    expect(zh.zipSize).not.toBe("Tiny · instant");
  });
});
