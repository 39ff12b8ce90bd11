/*
 * Checks that a full-width mark, a Chinese character, a trailing space or an empty head adds no
 * gap.
 */
import { describe, expect, it } from "vitest";
import { previewGap } from "./preview-gap";

describe("previewGap", () => {
  it.each([
    ["✋ Needs confirmation:", " "],
    ["⚙ Working on the report", " "],
    ["✋ 待确认：", ""],
    ["⚙ 干活中", ""],
    ["", ""],
    ["Done ", ""],
  ])("after %j is %j", (head, gap) => {
    expect(previewGap(head)).toBe(gap);
  });
});
