/*
 * Checks maskedPhone on both sides of its eleven-digit limit: ten digits or none give the fixed
 * sample, and spaces aren't counted.
 */
import { describe, expect, it } from "vitest";
import { maskedPhone } from "./send-code";

describe("maskedPhone", () => {
  it.each([
    ["eleven digits", "13912345678", "+86 139****5678"],
    ["ten characters", "1391234567", "+86 138****6688"],
    ["digits with spaces between them", "139 1234 5678", "+86 139****5678"],
    ["nothing", "", "+86 138****6688"],
  ])("shows %s", (_name, typed, shown) => {
    expect(maskedPhone(typed)).toBe(shown);
  });
});
