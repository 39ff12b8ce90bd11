/*
 * Checks that parseRecommendedLabel strips a bracketed mark from the end of a label, in either
 * language and bracket width, and leaves other labels unchanged.
 */
import { describe, expect, it } from "vitest";
import { parseRecommendedLabel } from "./recommended";

describe("parseRecommendedLabel", () => {
  // A mark at the start, in square brackets or without brackets must not count.
  it.each([
    ["Middle ground (Recommended)", "Middle ground", true],
    ["Middle ground(recommended)", "Middle ground", true],
    ["中间路线（推荐）", "中间路线", true],
    ["中间路线 ( 推荐 )  ", "中间路线", true],
    ["Mixed（Recommended)", "Mixed", true],
    ["Recommended reading", "Recommended reading", false],
    ["(Recommended) first", "(Recommended) first", false],
    ["Plain [Recommended]", "Plain [Recommended]", false],
    ["", "", false],
  ])("%j shows %j, recommended %s", (label, shown, recommended) => {
    expect(parseRecommendedLabel(label)).toEqual({ shown, recommended });
  });
});
