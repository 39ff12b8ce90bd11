/*
 * Holds small text rules against tables of literal inputs: where a link ends before CJK text,
 * which # marks are references, which addresses are accepted and what media they name. Rows go
 * straight into the functions and the returned values are compared, with nothing rendered and no
 * state carried from row to row. Each address row runs through both the link and the media check.
 */
import { describe, expect, it } from "vitest";
import { parseMatterRefs } from "../matter-refs/parse";
import { findAutolinkCut } from "./autolink-cut";
import { isSafeLinkUrl, isSafeMediaUrl, mediaKind } from "./safe-url";

// The number is the index of the first character left out of the link. In the first row the
// address up to its b fills positions 0 to 14, so the comma stands at 15.
describe("findAutolinkCut", () => {
  it.each([
    ["a CJK comma ends the link", "https://a.com/b，中文", 15],
    ["an ideographic full stop ends the link", "https://a.com/b。", 15],
    ["a full-width colon ends the link", "a.com：x", 5],
    ["ASCII punctuation before a CJK letter goes with the text", "https://a.com/x.中文", 15],
    ["a run of ASCII punctuation is cut at its first mark", "https://a.com/x?!.中", 15],
    ["a CJK letter right after a slash stays in the link", "https://a.com/中文", null],
    ["a CJK letter right after a letter stays in the link", "https://a.com/a中", null],
    ["no CJK text, no cut", "https://a.com/b.c", null],
    ["punctuation at the very start gives position 0", "，abc", 0],
    ["a hangul letter counts as CJK", "https://a.com/x.한", 15],
  ])("%s", (_name, text, cut) => {
    expect(findAutolinkCut(text)).toBe(cut);
  });
});

describe("parseMatterRefs", () => {
  it("splits plain and project references out of the text", () => {
    expect(parseMatterRefs("See #12 and #KB7.")).toEqual([
      { type: "text", text: "See " },
      { type: "ref", n: 12 },
      { type: "text", text: " and " },
      { type: "prefixed_ref", raw: "KB7" },
      { type: "text", text: "." },
    ]);
  });

  // No 12 is taken from the front of #12abc, while #a1b2 ends in a digit and is taken entire.
  it.each([
    [
      "a letter before the sign does not matter",
      "x#12",
      [
        { type: "text", text: "x" },
        { type: "ref", n: 12 },
      ],
    ],
    ["letters right after the number hold no reference", "#12abc", [{ type: "text", text: "#12abc" }]],
    ["the longest run ending in a digit wins", "#a1b2", [{ type: "prefixed_ref", raw: "a1b2" }]],
    ["a reference to 0 still parses", "#0", [{ type: "ref", n: 0 }]],
    ["a sign alone is text", "# 12", [{ type: "text", text: "# 12" }]],
  ])("%s", (_name, text, segments) => {
    expect(parseMatterRefs(text)).toEqual(segments);
  });
});

// The two checks part only on mailto, which is a link scheme but no media scheme. trim() leaves
// U+0001 in place, so that row depends on OUTER_CONTROLS.
describe("safe addresses", () => {
  it.each([
    ["https://a.com/x", true, true],
    ["HTTP://a.com/x", true, true],
    ["mailto:a@b.c", true, false],
    ["/relative/path.png", true, true],
    ["docs/page", true, true],
    ["javascript:alert(1)", false, false],
    ["JaVaScRiPt:alert(1)", false, false],
    ["vbscript:msgbox", false, false],
    ["data:text/html,<script>alert(1)</script>", false, false],
    ["data:image/png;base64,AAAA", false, false],
    ["//evil.example/x", false, false],
    ["\\\\evil.example/x", false, false],
    ["/\\evil.example/x", false, false],
    [" \tjava\nscript:alert(1)", false, false],
    ["\u0001javascript:alert(1)", false, false],
    ["   ", false, false],
  ])("%j: link %s, media %s", (url, link, media) => {
    expect(isSafeLinkUrl(url)).toBe(link);
    expect(isSafeMediaUrl(url)).toBe(media);
  });

  // The query and fragment are cut first: watch?v=clip.mp4 leaves watch, which has no dot. A bare
  // host is read as the last segment, and its com is in neither extension list.
  it.each([
    ["https://x.com/clip.MP4?t=3", "video"],
    ["https://x.com/clip.webm#start", "video"],
    ["https://x.com/a/photo.JPeG?w=200&h=100", "image"],
    ["https://x.com/pic.svg", "image"],
    ["/local/pic.avif", "image"],
    ["https://x.com/watch?v=clip.mp4", null],
    ["https://x.com/dir.png/", null],
    ["https://x.com/noextension", null],
    ["https://x.com", null],
    ["https://x.com/doc.pdf", null],
    ["mailto:a@b.png", null],
    ["data:image/png;base64,AAAA", null],
    ["//cdn.example/pic.png", null],
  ])("media kind of %s is %s", (url, kind) => {
    expect(mediaKind(url)).toBe(kind);
  });
});
