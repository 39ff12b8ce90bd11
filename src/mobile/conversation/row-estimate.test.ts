/*
 * Checks the guessed row heights in two ways: against heights drawn on a phone, within a
 * tolerance, and against each other, where only the direction counts. Exact figures are asked for
 * only where the rule is exact, as with links and blank answers.
 */
import { describe, expect, it } from "vitest";
import type { MobileMessage } from "../state/chat";
import { estimateRowPx } from "./row-estimate";

/**
 * Carries a time, so its guess includes the time's line: 16 padding + 21 text + 16 time + 8 gap =
 * 61.
 */
const user = (text: string, extra: Partial<MobileMessage> = {}) =>
  ({ id: "u", from: "user", kind: "text", text, at: "09:01", ...extra }) as MobileMessage;
const agent = (text: string) => ({ id: "a", from: "agent", kind: "text", text, at: "" }) as MobileMessage;

describe("a message row's guessed height", () => {
  it.each([
    ["a one-line bubble", user("please look at item 0 https://example.com/0"), 61],
    [
      "an answer with a heading, a paragraph and two lists",
      agent(
        [
          "### Step 1",
          "I looked at **the page** and ran `npm test` — see [the notes](https://example.com/notes/1).",
          "- ✅ header fixed",
          "- ✕ footer still open",
          "1. first thing 1",
          "2. second thing",
        ].join("\n"),
      ),
      235,
    ],
  ])("stands near what the phone draws for %s", (_what, message, drawn) => {
    // The long answer comes to about 232.6 against 235 drawn; its two lists count as one block, as
    // no blank line parts them.
    const guess = estimateRowPx(message);
    expect(Math.abs(guess - drawn) / drawn).toBeLessThan(0.15);
  });

  // Forty wide characters take 600 px and wrap to three lines in 268, while forty Latin letters
  // take 300 px and wrap to two.
  it.each([
    ["a long line wraps", user("word ".repeat(60)), user("word")],
    ["Chinese wraps sooner than Latin of as many characters", user("看".repeat(40)), user("a".repeat(40))],
    ["each line of a bubble counts", user("one\ntwo\nthree"), user("one two three")],
    ["a long answer", agent("line\n\n".repeat(20)), agent("line")],
    ["lines of code", agent("```\na\nb\nc\nd\n```"), agent("```\na\n```")],
    ["a bubble not sent, with its note", user("hi", { unsent: true }), user("hi")],
  ])("grows when %s", (_what, taller, shorter) => {
    expect(estimateRowPx(taller)).toBeGreaterThan(estimateRowPx(shorter));
  });

  it("shows a link by its host or its label, not by its address", () => {
    expect(estimateRowPx(user(`see https://example.com/${"x".repeat(200)}`))).toBe(
      estimateRowPx(user("see example.com")),
    );
    expect(estimateRowPx(agent("[notes](https://example.com/a/very/long/path/to/the/notes/page)"))).toBe(
      estimateRowPx(agent("notes")),
    );
  });

  it("gives a blank answer no bubble and a card its own room", () => {
    // Just the gap below the row is left.
    expect(estimateRowPx(agent("  "))).toBe(8);
    const card = {
      id: "c",
      from: "agent",
      kind: "approval",
      text: "",
      at: "",
      approvalRequestId: "r",
    } as MobileMessage;
    // A card's fixed 160 plus the gap of 8.
    expect(estimateRowPx(card)).toBeGreaterThan(100);
  });
});
