/*
 * Checks boldSegments against a table of texts and the exact segments expected, with b and p
 * building the bold and plain ones. Marks that form no pair must come back as plain text.
 */
import { describe, expect, it } from "vitest";
import { boldSegments } from "./bold";

const b = (text: string) => ({ text, bold: true });
const p = (text: string) => ({ text, bold: false });

describe("boldSegments", () => {
  it.each([
    ["", []],
    ["plain", [p("plain")]],
    ["fix **the cart** now", [p("fix "), b("the cart"), p(" now")]],
    ["**a** and **b**", [b("a"), p(" and "), b("b")]],
    ["an unpaired ** stays", [p("an unpaired ** stays")]],
    ["****", [p("****")]],
    ["**across\nlines**", [p("**across\nlines**")]],
    ["**a**b**", [b("a"), p("b**")]],
  ])("%j", (text, segments) => {
    expect(boldSegments(text)).toEqual(segments);
  });
});
