/*
 * Checks how highlighted code is numbered and slimmed, on tokens made by hand, so no highlighter
 * is loaded. The numbering runs each line through the slimming as well, so the first group uses
 * tokens that slimming leaves alone, and the second group tests the joining of tokens directly.
 */
import type { HighlightResult } from "@streamdown/code";
import { describe, expect, it } from "vitest";
import { slimLine, withLineNumbers } from "./code-plugin";

const token = (content: string, color = "#fff") => ({ content, offset: 0, color });

describe("line numbers of highlighted code", () => {
  // An empty line still gets its number, as the only token on it; a block without lines gets none.
  it.each([
    ["one line", [[token("a")]], ["1"]],
    ["an empty line between two", [[token("a")], [], [token("b"), token("c", "#f00")]], ["1", "2", "3"]],
    ["no lines", [], []],
  ])(
    "puts each line's number in front of it, hidden from reading and selection: %s",
    (_name, tokens, numbers) => {
      // The two block colours are here only to show that fields other than the tokens are carried
      // over.
      const result = { tokens, fg: "#fff", bg: "#000" } as unknown as HighlightResult;
      const numbered = withLineNumbers(result);
      expect(numbered.tokens.map((line) => line[0].content)).toEqual(numbers);
      for (const line of numbered.tokens)
        expect(line[0].htmlAttrs).toEqual({ "data-line-number": "", "aria-hidden": "true" });
      // Holds because neighbouring tokens differ in colour and none is blank: equal colours would
      // be joined into one token.
      expect(numbered.tokens.map((line) => line.slice(1))).toEqual(tokens);
      expect(numbered).toMatchObject({ fg: "#fff", bg: "#000" });
    },
  );

  // The cache goes by the identity of the result, so both calls must pass the same object; an
  // equal copy would be numbered anew.
  it("gives the same numbered result for the same result, so a block is not drawn again for nothing", () => {
    const result = { tokens: [[token("a")]] } as unknown as HighlightResult;
    expect(withLineNumbers(result)).toBe(withLineNumbers(result));
  });
});

describe("slimmer highlighted lines", () => {
  // The dark colour repeats the light one, which is the case where slimming may drop it.
  const shiki = (content: string, colour: string) => ({
    content,
    offset: 0,
    htmlStyle: { color: colour, "--shiki-dark": colour },
  });
  // The joined style keys show whether the dark colour was dropped; they are empty for a token
  // that has only a plain colour field. Offsets are not compared.
  const look = (line: ReturnType<typeof slimLine>) =>
    line.map((t) => [t.content, t.htmlStyle?.color ?? t.color, Object.keys(t.htmlStyle ?? {}).join(",")]);

  // In the third row the space first joins "a" and takes its #eee, so "b", also #eee, then joins
  // "a " to give "a b".
  it.each([
    [
      "spaces join the token before them",
      [shiki("return", "#f00"), shiki(" ", "#eee"), shiki("x", "#0f0")],
      [
        ["return ", "#f00", "color"],
        ["x", "#0f0", "color"],
      ],
    ],
    [
      "an indent joins the first word",
      [shiki("    ", "#eee"), shiki("return", "#f00")],
      [["    return", "#f00", "color"]],
    ],
    [
      "same colours either side of spaces become one",
      [shiki("a", "#eee"), shiki(" ", "#ddd"), shiki("b", "#eee")],
      [["a b", "#eee", "color"]],
    ],
    ["a line of spaces alone stays", [shiki("  ", "#eee")], [["  ", "#eee", "color"]]],
    [
      "a dark colour unlike the light one is kept, and the token not joined",
      [shiki("a", "#eee"), { content: " ", offset: 1, htmlStyle: { color: "#eee", "--shiki-dark": "#000" } }],
      [
        ["a", "#eee", "color"],
        [" ", "#eee", "color,--shiki-dark"],
      ],
    ],
    [
      "an italic or backed token keeps its spaces apart",
      [
        { content: "x", offset: 0, htmlStyle: { color: "#eee", "font-style": "italic" } },
        shiki(" ", "#eee"),
        { content: "y", offset: 2, color: "#eee", bgColor: "#300" },
        shiki(" ", "#eee"),
      ],
      [
        ["x", "#eee", "color,font-style"],
        [" ", "#eee", "color"],
        ["y", "#eee", ""],
        [" ", "#eee", "color"],
      ],
    ],
  ])("%s", (_name, line, expected) => {
    const slim = slimLine(line);
    expect(look(slim)).toEqual(expected);
    // Whatever is joined, the line must still read the same, character for character.
    expect(slim.map((t) => t.content).join("")).toBe(line.map((t) => t.content).join(""));
  });
});
