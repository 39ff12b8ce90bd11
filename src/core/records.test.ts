/*
 * Sends one table of values through several readers side by side, so a row shows where they
 * differ: NaN is empty for idText but "NaN" for textOrNumber.
 */
import { describe, expect, it } from "vitest";
import { fieldsOf, idText, isFilledText, isRecord, readText, textOrNumber } from "./records";

describe("reading outside values", () => {
  it.each<[string, unknown, boolean, string, string, string]>([
    // label, value, isRecord, readText, idText, textOrNumber
    ["a plain object", { a: 1 }, true, "", "", ""],
    ["an array", [1], false, "", "", ""],
    ["null", null, false, "", "", ""],
    ["a text", "7", false, "7", "7", "7"],
    ["an empty text", "", false, "", "", ""],
    ["a number", 7, false, "", "7", "7"],
    ["a number that is not finite", Number.NaN, false, "", "", "NaN"],
    ["a boolean", true, false, "", "", ""],
  ])("%s", (_label, value, record, text, id, textOrNum) => {
    expect(isRecord(value)).toBe(record);
    expect(fieldsOf(value)).toEqual(record ? value : {});
    expect(readText(value)).toBe(text);
    expect(idText(value)).toBe(id);
    expect(textOrNumber(value)).toBe(textOrNum);
    // The readText column doubles as the expectation here, since with the default fallback it is
    // non-empty exactly for filled texts.
    expect(isFilledText(value)).toBe(text !== "");
  });

  // The fallback replaces a wrong type, not emptiness: "" is already a text.
  it("gives the fallback for a value that is no text, but not for an empty text", () => {
    expect(readText(undefined, "agent")).toBe("agent");
    expect(readText("", "agent")).toBe("");
  });
});
