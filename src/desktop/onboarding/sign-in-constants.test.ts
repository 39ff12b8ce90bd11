/*
 * Checks the phone helpers and the country list against fixed tables, and the phone rule and digit
 * limit against onboardingReducer as well, so the login screen and the funnel cannot drift apart
 * unnoticed. The reducer is called directly on a fresh onboarding state with the tested fields
 * replaced, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { createOnboardingState, onboardingReducer } from "../../state/onboarding";
import { countryCodes, maskPhone, phoneDigitLimit, phonePassesRule } from "./sign-in-constants";

describe("maskPhone", () => {
  // Eleven digits keep the first three and the last four. Other lengths above three keep only the
  // first three, so 1234 becomes 123****, and shorter input comes back as it is.
  it.each([
    ["13800138000", "138****8000"],
    ["12345678", "123****"],
    ["1234", "123****"],
    ["123", "123"],
    ["", ""],
    ["12345678901234", "123****"],
  ])("%s -> %s", (digits, masked) => {
    expect(maskPhone(digits)).toBe(masked);
  });
});

describe("the phone rule the login screen checks before sending", () => {
  // It must agree with the funnel: a number the slice will not follow to the code screen never gets a text.
  it.each<[string, string, boolean]>([
    ["+86", "13800138000", true],
    ["+86", "23800138000", false],
    ["+86", "1380013800", false],
    ["+86", "", false],
    ["+44", "123456", true],
    ["+44", "12345", false],
    ["+1", "12345678901234", true],
  ])("%s %s passes: %s", (cc, phone, passes) => {
    expect(phonePassesRule(cc, phone)).toBe(passes);
    const login = { ...createOnboardingState(), cc, phone };
    expect(onboardingReducer(login, { type: "login/send-code" }).screen === "code").toBe(passes);
  });

  it("limits the number as the slice cuts it", () => {
    // Enters twenty nines, more than any limit, and counts what the reducer keeps: 11 for "+86"
    // and 14 for the other codes.
    const cut = (cc: string) =>
      onboardingReducer(
        { ...createOnboardingState(), cc },
        { type: "login/phone-input", phone: "9".repeat(20) },
      ).phone.length;
    for (const { value } of countryCodes) expect(phoneDigitLimit(value)).toBe(cut(value));
  });
});

it("offers the country codes in their fixed order, each with its flag", () => {
  expect(countryCodes.map((c) => c.value)).toEqual(["+86", "+1", "+852", "+886", "+44", "+81", "+65", "+61"]);
  expect(countryCodes[0].label).toBe("🇨🇳 +86");
  expect(countryCodes.every((c) => c.label.endsWith(` ${c.value}`))).toBe(true);
});
