/*
 * Checks how references are found in text and how a prefixed one is split into key and number. The
 * first table expects segments in text order, with the text between references kept and no empty
 * pieces. The second passes candidate keys in and expects null where none fits.
 */
import { describe, expect, it } from "vitest";
import { matchPrefixedRef, parseMatterRefs } from "./parse";

describe("parseMatterRefs", () => {
  // "#12abc" gives no reference, because stopping at "#12" would leave a letter behind it. "#12_x"
  // does give 12, since an underscore is neither letter nor digit.
  it.each([
    [
      "见 #12 和 #KB7.",
      [
        { type: "text", text: "见 " },
        { type: "ref", n: 12 },
        { type: "text", text: " 和 " },
        { type: "prefixed_ref", raw: "KB7" },
        { type: "text", text: "." },
      ],
    ],
    ["#0", [{ type: "ref", n: 0 }]],
    [
      "a#12",
      [
        { type: "text", text: "a" },
        { type: "ref", n: 12 },
      ],
    ],
    ["#12abc stays text", [{ type: "text", text: "#12abc stays text" }]],
    ["#KB stays text", [{ type: "text", text: "#KB stays text" }]],
    [
      "##3",
      [
        { type: "text", text: "#" },
        { type: "ref", n: 3 },
      ],
    ],
    [
      "#a1b2#3",
      [
        { type: "prefixed_ref", raw: "a1b2" },
        { type: "ref", n: 3 },
      ],
    ],
    [
      "#12_x",
      [
        { type: "ref", n: 12 },
        { type: "text", text: "_x" },
      ],
    ],
    ["", []],
  ])("%j", (text, segments) => {
    expect(parseMatterRefs(text)).toEqual(segments);
  });
});

describe("matchPrefixedRef", () => {
  // For "AB12" the key "A" would leave "B12", which is not a number, so "AB" gives 12. The
  // 17-digit number is beyond the safe integer range and is refused.
  it.each([
    ["AB12", ["A", "AB"], { prefix: "AB", ref: 12 }],
    ["ab12", [" ab "], { prefix: "AB", ref: 12 }],
    [" kb7 ", ["K", "KB"], { prefix: "KB", ref: 7 }],
    ["K7", ["K", "KB"], { prefix: "K", ref: 7 }],
    ["KB0", ["KB"], null],
    ["12", ["KB"], null],
    ["KB", ["KB"], null],
    ["KB-7", ["KB"], null],
    ["XY7", ["KB", "", 5, null], null],
    ["KB99999999999999999", ["KB"], null],
  ])("%j with keys %j", (reference, keys, expected) => {
    expect(matchPrefixedRef(reference, keys)).toEqual(expected);
  });
});
