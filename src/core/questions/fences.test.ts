/*
 * Feeds preview texts to the splitter and compares the complete segment list it returns. The rows
 * cover ordinary blocks, blocks that never close, lines that merely resemble a fence, and both
 * kinds of line break. Together they fix one asymmetry: text segments are trimmed, code is kept as
 * written.
 */
import { describe, expect, it } from "vitest";
import { type PreviewSegment, splitFencedSegments } from "./index";

const text = (t: string): PreviewSegment => ({ kind: "text", text: t });
const code = (lang: string, t: string): PreviewSegment => ({ kind: "code", lang, text: t });

describe("splitFencedSegments", () => {
  // For the blank-line row, the two lines between the fences are "" and two spaces, which join to
  // "\n  " and stay untrimmed. An unclosed fence yields a code segment when lines follow it and
  // nothing otherwise.
  it.each<[string, string, PreviewSegment[]]>([
    ["plain text, trimmed", "  just words \n", [text("just words")]],
    ["blank text", " \n \n", []],
    [
      "text around a block",
      "Before\n```ts\nconst a = 1;\n  indented\n```\nAfter",
      [text("Before"), code("ts", "const a = 1;\n  indented"), text("After")],
    ],
    ["a block without language", "```\nx\n```", [code("", "x")]],
    ["a fence with trailing spaces", "```sh   \nls\n```  ", [code("sh", "ls")]],
    ["empty code", "```js\n```", [code("js", "")]],
    ["code of blank lines, untrimmed", "```\n\n  \n```", [code("", "\n  ")]],
    [
      "an unclosed block keeps its lines",
      "Intro\n```py\nx = 1\ny = 2",
      [text("Intro"), code("py", "x = 1\ny = 2")],
    ],
    ["an unclosed block with a final line break", "```py\nx = 1\n", [code("py", "x = 1")]],
    ["an unclosed fence with nothing after it", "Intro\n```py", [text("Intro")]],
    ["an unclosed fence and a final line break", "Intro\n```py\n", [text("Intro")]],
    ["a closing fence with a word still closes", "```a\n1\n```b\n2", [code("a", "1"), text("2")]],
    ["not a fence: text after the word", "```js run\nx", [text("```js run\nx")]],
    ["not a fence: indented", "  ```\nx", [text("```\nx")]],
    ["not a fence: four backticks", "````\nx", [text("````\nx")]],
    ["two blocks back to back", "```\na\n```\n```\nb\n```", [code("", "a"), code("", "b")]],
    ["Windows line breaks", "A\r\n```c\r\nint x;\r\n```", [text("A"), code("c", "int x;")]],
  ])("%s", (_name, input, segments) => {
    // Comparing the whole list also catches surplus segments, such as an empty text between two
    // adjacent blocks.
    expect(splitFencedSegments(input)).toEqual(segments);
  });
});
