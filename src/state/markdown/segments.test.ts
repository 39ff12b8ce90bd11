/*
 * Checks segmentMarkdown against generated answers whose numbered sections mix a heading, prose, a
 * list, a table and a code fence. The text goes in by one call or through a helper that hands each
 * result to the next call as its previous state. Either way, the settled pieces plus the tail must
 * give the text back exactly. Further cases force a restart, or the single uncut piece.
 */
import { describe, expect, it } from "vitest";
import { SEGMENT_SIZE, segmentMarkdown } from "./segments";

const section = (n: number) =>
  `## Step ${n}\n\nSome **bold** prose about step ${n}, with \`code\`.\n\n- one\n- two\n\n| a | b |\n| --- | --- |\n| ${n} | x |\n\n\`\`\`ts\nconst n = ${n};\n\`\`\`\n\n`;

function answer(bytes: number): string {
  let text = "";
  // Adds whole sections until the length is reached, so the result may run past `bytes` by part of
  // a section but never stops inside one.
  for (let n = 1; text.length < bytes; n++) text += section(n);
  return text;
}

/** Streams the text in pieces of `size`, as deltas arrive. */
function streamed(text: string, size: number) {
  let segments = segmentMarkdown(null, "");
  // The bound runs one step past the end so that the last slice holds the full text: 100
  // characters in steps of 37 give slices to 37, 74 and 111, the last cut off at 100.
  for (let at = size; at < text.length + size; at += size)
    segments = segmentMarkdown(segments, text.slice(0, at));
  return segments;
}

describe("segmentMarkdown", () => {
  it("keeps a short text in one piece", () => {
    const text = answer(SEGMENT_SIZE);
    // The text is at least SEGMENT_SIZE long, so the early return for short tails does not apply;
    // it stays in one piece because its settled blocks alone do not reach the size.
    expect(segmentMarkdown(null, text)).toMatchObject({ settled: [], tail: text, whole: false });
  });

  it.each([
    ["at once", (text: string) => segmentMarkdown(null, text)],
    ["streamed in small deltas", (text: string) => streamed(text, 37)],
    ["streamed in large deltas", (text: string) => streamed(text, 3000)],
  ])("cuts a long text %s into whole blocks that add up to it", (_, segment) => {
    const text = answer(20 * SEGMENT_SIZE);
    const { settled, settledLength, tail } = segment(text);
    expect(settled.length).toBeGreaterThan(4);
    expect(settled.join("") + tail).toBe(text);
    expect(settledLength).toBe(settled.join("").length);
    // Each settled piece ends where a block ends and begins with one.
    for (const piece of settled) {
      expect(piece.endsWith("\n\n")).toBe(true);
      expect(piece.length).toBeGreaterThanOrEqual(SEGMENT_SIZE);
    }
    expect(tail.length).toBeLessThan(3 * SEGMENT_SIZE);
  });

  it("keeps the settled pieces of a growing text, and starts over when the text changes otherwise", () => {
    const text = answer(10 * SEGMENT_SIZE);
    const before = segmentMarkdown(null, text);
    const grown = segmentMarkdown(before, `${text}More words.`);
    expect(grown.settled.slice(0, before.settled.length)).toEqual(before.settled);
    expect(grown.settled[0]).toBe(before.settled[0]);
    // The new heading adds 18 characters and the slice drops 50, so the text is 32 shorter than
    // before and the length comparison alone makes it start over.
    const changed = segmentMarkdown(before, `# Another answer\n\n${text.slice(0, text.length - 50)}`);
    expect(changed.settled.join("") + changed.tail).toBe(
      `# Another answer\n\n${text.slice(0, text.length - 50)}`,
    );
    const shorter = segmentMarkdown(before, text.slice(0, 100));
    expect(shorter).toMatchObject({ settled: [], tail: text.slice(0, 100) });
  });

  it.each([
    ["a footnote", "See the note[^1] here.\n\n"],
    ["a link definition", "[docs]: https://example.com/docs\n\n"],
    ["an element id", '<a id="top"></a>\n\n'],
    ["a carriage return", "Line one\r\nline two\n\n"],
  ])("keeps a text with %s in one piece, as the renderer does", (_, part) => {
    // The part comes last, so in the streamed run pieces are already settled when it arrives, and
    // they must be given up again.
    const text = `${answer(10 * SEGMENT_SIZE)}${part}`;
    expect(segmentMarkdown(null, text)).toMatchObject({ settled: [], tail: text, whole: true });
    expect(streamed(text, 500)).toMatchObject({ settled: [], tail: text, whole: true });
  });
});
