import type { HighlightResult } from "@streamdown/code";
import { describe, expect, it } from "vitest";
import { withLineNumbers } from "./code-plugin";

const token = (content: string) => ({ content, offset: 0, color: "#fff" });

describe("line numbers of highlighted code", () => {
  it.each([
    ["one line", [[token("a")]], ["1"]],
    ["an empty line between two", [[token("a")], [], [token("b"), token("c")]], ["1", "2", "3"]],
    ["no lines", [], []],
  ])(
    "puts each line's number in front of it, hidden from reading and selection: %s",
    (_name, tokens, numbers) => {
      const result = { tokens, fg: "#fff", bg: "#000" } as unknown as HighlightResult;
      const numbered = withLineNumbers(result);
      expect(numbered.tokens.map((line) => line[0].content)).toEqual(numbers);
      for (const line of numbered.tokens)
        expect(line[0].htmlAttrs).toEqual({ "data-line-number": "", "aria-hidden": "true" });
      expect(numbered.tokens.map((line) => line.slice(1))).toEqual(tokens);
      expect(numbered).toMatchObject({ fg: "#fff", bg: "#000" });
    },
  );

  it("gives the same numbered result for the same result, so a block is not drawn again for nothing", () => {
    const result = { tokens: [[token("a")]] } as unknown as HighlightResult;
    expect(withLineNumbers(result)).toBe(withLineNumbers(result));
  });
});
