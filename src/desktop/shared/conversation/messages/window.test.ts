/*
 * Checks the two rules that decide which messages the list shows: the window arithmetic, and the
 * dropping of agent prose before a card. Both are run as plain functions, with no list rendered.
 */
import { describe, expect, it } from "vitest";
import type { BrandCard } from "./brand-cards";
import { dropTextBeforeBrandCard } from "./drop-text";
import { msg } from "./fixtures/render";
import { expandWindow, firstWindow, followWindow } from "./window";

describe("the window", () => {
  // The result is the larger of the old window and 240, cut to the count. So 239 with 241 messages
  // rises to 240, an expanded 320 stays 320 with 501, and 320 with 100 falls to 100.
  it.each([
    // [window, new count, window after]
    [0, 239, 239],
    [239, 241, 240],
    [240, 500, 240],
    [320, 501, 320],
    [320, 100, 100],
    [100, 500, 240],
  ])("a window of %i with %i messages becomes %i", (window, count, next) => {
    expect(followWindow(window, count)).toBe(next);
  });

  it("starts at 240 at most and grows by 80 up to the count", () => {
    expect(firstWindow(50)).toBe(50);
    expect(firstWindow(10_000)).toBe(240);
    expect(expandWindow(240, 500)).toBe(320);
    // 240 + 80 would be 320, but only 241 messages exist.
    expect(expandWindow(240, 241)).toBe(241);
  });
});

describe("dropTextBeforeBrandCard", () => {
  // Stands in for the real card finder, so the cases depend only on the "[card]" marker.
  const find = (text: string): BrandCard | null =>
    text.includes("[card]") ? { id: "card", value: {} } : null;
  const ids = (messages: readonly { readonly id: string }[]) => messages.map((m) => m.id);

  // The walk goes up from each card and ends at the first message that is not plain agent text, so
  // m1 outlives a blocker even where m3 is dropped.
  it.each([
    [
      "two plain agent texts before a card are dropped",
      [
        msg(1, { from: "user", text: "hi" }),
        msg(2, { text: "a" }),
        msg(3, { text: "b" }),
        msg(4, { text: "[card]" }),
      ],
      ["m1", "m4"],
    ],
    [
      "a boss message between them stops the walk",
      [
        msg(1, { text: "a" }),
        msg(2, { from: "user", text: "hi" }),
        msg(3, { text: "b" }),
        msg(4, { text: "[card]" }),
      ],
      ["m1", "m2", "m4"],
    ],
    [
      "a work message between them stops the walk",
      [msg(1, { text: "a" }), msg(2, { kind: "machine" }), msg(3, { text: "b" }), msg(4, { text: "[card]" })],
      ["m1", "m2", "m4"],
    ],
    [
      "an earlier card stops the walk and stays",
      [msg(1, { text: "[card] one" }), msg(2, { text: "b" }), msg(3, { text: "[card] two" })],
      ["m1", "m3"],
    ],
  ])("%s", (_name, messages, kept) => {
    expect(ids(dropTextBeforeBrandCard(messages, find))).toEqual(kept);
  });

  it("gives back the same list when nothing is dropped", () => {
    const messages = [msg(1, { text: "a" }), msg(2, { from: "user", text: "[card]" })];
    // `toBe` asks for the same array, not an equal copy. The "[card]" here is the user's, and only
    // agent messages count as cards.
    expect(dropTextBeforeBrandCard(messages, find)).toBe(messages);
  });
});
