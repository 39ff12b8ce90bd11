/*
 * Checks the six-box view of a partly typed code and the choice between an error's own message and
 * the fallback.
 */
import { describe, expect, it } from "vitest";
import { codeBoxes, signInErrorText } from "./code";

describe("codeBoxes", () => {
  it.each([
    ["", "______", 0],
    ["12", "12____", 2],
    ["123456", "123456", 6],
  ])("%j fills %s with the cursor at box %i", (code, shown, cursorAt) => {
    const boxes = codeBoxes(code);
    expect(boxes.map((b) => b.digit || "_").join("")).toBe(shown);
    expect(boxes.map((b) => b.filled)).toEqual(boxes.map((_, i) => i < code.length));
    // A full code has no cursor: its length is 6 while the boxes end at index 5, so findIndex
    // gives -1.
    expect(boxes.findIndex((b) => b.cursor)).toBe(cursorAt === 6 ? -1 : cursorAt);
  });
});

describe("signInErrorText", () => {
  it.each([
    ["an error's message", new Error("Code expired"), "Code expired"],
    ["an error without one", new Error(""), "fallback"],
    ["something thrown that is no error", "boom", "fallback"],
    ["nothing", undefined, "fallback"],
  ])("%s", (_name, error, expected) => {
    expect(signInErrorText(error, "fallback")).toBe(expected);
  });
});
