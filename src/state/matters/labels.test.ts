/*
 * Pins the one-line summary of a matter's latest event and the relative time label. The summary
 * cases pass their locale, and the time cases pass a fixed present moment, so neither result hangs
 * on the machine's language or clock.
 */
import { describe, expect, it } from "vitest";
import { matterLatestLine, matterTimeLabel } from "./labels";

const line = (kind: string, payload: Record<string, unknown>, locale: string) =>
  matterLatestLine({ ref: 1, latest: { id: 1, kind, payload } }, locale);

describe("matterLatestLine", () => {
  // An empty log text stays empty, while a log text that is not a string gets the general line.
  // "ja" gets the Chinese wording, because only "en" selects English.
  it.each([
    ["opened", {}, "en", "Logged this matter"],
    ["log", { text: "" }, "en", ""],
    ["log", { text: 3 }, "zh", "有了新进展"],
    ["status", { note: "" }, "en", "Status changed"],
    ["status", { note: "换了方向" }, "zh", "换了方向"],
    ["decision", { decision: "accepted" }, "en", "✓ You accepted the delivery"],
    ["decision", { decision: "revision_requested" }, "zh", "↩ 你打回返工了"],
    ["closed", { note: "well done" }, "en", "✓ Closed: well done"],
    ["closed", { outcome: "dropped", note: "不需要了" }, "zh", "这件事不办了:不需要了"],
    ["closed", {}, "zh", "✓ 办结了"],
    ["delivery_submitted", {}, "ja", "交付好了,已自动收纳"],
    ["goal_budget_exceeded", {}, "en", "⚠ Budget exceeded"],
    ["something_new", {}, "en", ""],
  ])("%s %j in %s", (kind, payload, locale, expected) => {
    expect(line(kind, payload, locale)).toBe(expected);
  });

  it("is empty without a latest event", () => {
    expect(matterLatestLine({ ref: 1, latest: null })).toBe("");
  });
});

describe("matterTimeLabel", () => {
  // Months count from zero, so 4 is May. Building the times from local parts keeps "Today 08:05"
  // true in whatever time zone the tests run.
  const now = new Date(2024, 4, 20, 15, 30, 0);
  const at = (y: number, mo: number, d: number, h: number, mi: number) =>
    new Date(y, mo, d, h, mi).toISOString();
  it.each([
    ["a future time", at(2024, 4, 20, 16, 0), "en", "just now"],
    ["under a minute", new Date(now.getTime() - 59_000).toISOString(), "zh", "刚刚"],
    ["minutes", at(2024, 4, 20, 15, 1), "en", "29 min ago"],
    ["earlier today", at(2024, 4, 20, 8, 5), "en", "Today 08:05"],
    ["another day", at(2024, 2, 3, 9, 7), "en", "3/3 09:07"],
    ["no time", "", "en", ""],
    ["an unreadable time", "yesterday-ish", "en", ""],
  ])("%s", (_label, time, locale, expected) => {
    expect(matterTimeLabel(time, locale, now)).toBe(expected);
  });
});
