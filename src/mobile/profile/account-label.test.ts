/*
 * Tables of inputs pin how a phone number is masked and how the label falls back from phone to
 * email to the signed-out text. An empty string counts as absent, for the phone as well as for the
 * email.
 */
import { describe, expect, it } from "vitest";
import { accountLabel, maskAccountPhone } from "./account-label";

describe("maskAccountPhone", () => {
  it.each([
    ["", ""],
    ["13800138000", "*** **** 8000"],
    ["+86 138 0013 8000", "+86 *** **** 8000"],
    ["+1 415 555 0123 4", "+1 *** **** 1234"],
    ["  12345  ", "12345"],
    ["123-456", "123-456"],
    ["1234567", "*** **** 4567"],
  ])("%j shows as %j", (phone, shown) => {
    expect(maskAccountPhone(phone)).toBe(shown);
  });
});

describe("accountLabel", () => {
  it.each([
    ["13800138000", "boss@example.com", "*** **** 8000"],
    [undefined, "boss@example.com", "boss@example.com"],
    [undefined, "", "Not signed in"],
    ["", undefined, "Not signed in"],
  ])("phone %j, email %j", (phone, email, label) => {
    expect(accountLabel(phone, email, "en")).toBe(label);
  });
});
