/*
 * Checks that the theme reducer changes state only for a complete theme event with a new mode.
 */
import { describe, expect, it } from "vitest";
import { initialMobileTheme, mobileThemeReducer } from "./theme";

describe("mobileThemeReducer", () => {
  it("starts light and sets a new mode", () => {
    expect(initialMobileTheme).toEqual({ mode: "light" });
    expect(mobileThemeReducer(initialMobileTheme, { type: "mobile/theme-mode", mode: "dark" })).toEqual({
      mode: "dark",
    });
  });

  it.each([
    ["the current mode", { type: "mobile/theme-mode", mode: "light" }],
    ["another event", { type: "mobile/other", mode: "dark" }],
    ["a theme event without a mode", { type: "mobile/theme-mode" }],
  ])("returns the very same state for %s", (_case, event) => {
    // toBe compares identity, since an equal copy would also pass toEqual. Without the check for a
    // mode, the last row would set it to undefined.
    expect(mobileThemeReducer(initialMobileTheme, event)).toBe(initialMobileTheme);
  });
});
