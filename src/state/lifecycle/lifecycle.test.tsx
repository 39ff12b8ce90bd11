/*
 * Checks the usage beacon's page and screen reports, the brand theme on the root element and the
 * usage labels. The beacon is replaced by mocks, so the tests count calls and nothing is sent.
 * Mocks, document and brand are shared by the whole file, which is why each group puts back what
 * it changed.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { brandTable, resetBrandForTests } from "../../core/brand";
import { type HappyWindow, visit } from "../../core/fixtures/test-window";
import { trackAppBackground, trackAppClose, trackAppForeground, trackScreenView } from "../beacon/events";
import { applyBrandTheme } from "./brand-theme";
import { planTierLabel, quotaLabel, usageCountLabel } from "./labels";
import { installPageLifecycle } from "./page-lifecycle";
import { useTrackScreenView } from "./screen-view";

// Vitest lifts this call above the imports, so the modules under test get these mocks too.
vi.mock("../beacon/events", () => ({
  trackAppForeground: vi.fn(),
  trackAppBackground: vi.fn(),
  trackAppClose: vi.fn(),
  trackScreenView: vi.fn(),
}));

/**
 * The browser's own visibilityState cannot be assigned, so a property on the document hides it; it
 * is configurable so that the next call can define it again. Defining it fires nothing, hence the
 * event sent by hand.
 */
function showPage(state: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  vi.clearAllMocks();
});

describe("installPageLifecycle", () => {
  // Starts as a function that does nothing, so the cleanup can run even when a test fails before
  // installing.
  let remove: () => void = () => {};
  afterEach(() => {
    // The installed flag belongs to the module: without this, the next test's install would do
    // nothing and the old listeners would go on counting.
    remove();
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
  });

  it("reports each visibility change and closes once when both page-hide and before-unload fire", () => {
    remove = installPageLifecycle();
    showPage("hidden");
    showPage("visible");
    window.dispatchEvent(new Event("pagehide"));
    window.dispatchEvent(new Event("beforeunload"));
    expect(trackAppBackground).toHaveBeenCalledTimes(1);
    expect(trackAppForeground).toHaveBeenCalledTimes(1);
    // The pagehide event comes first and marks the page closed, so beforeunload adds no second
    // report.
    expect(trackAppClose).toHaveBeenCalledTimes(1);
    expect(trackAppClose).toHaveBeenCalledWith("normal");
  });

  it("installs once while installed, and again after removal", () => {
    remove = installPageLifecycle();
    const second = installPageLifecycle();
    showPage("hidden");
    expect(trackAppBackground).toHaveBeenCalledTimes(1);
    second(); // the no-op remover leaves the first installation in place
    showPage("hidden");
    expect(trackAppBackground).toHaveBeenCalledTimes(2);
    remove();
    showPage("hidden");
    window.dispatchEvent(new Event("pagehide"));
    expect(trackAppBackground).toHaveBeenCalledTimes(2);
    expect(trackAppClose).not.toHaveBeenCalled();
    // Removal cleared the installed flag, so this call attaches listeners again.
    remove = installPageLifecycle();
    window.dispatchEvent(new Event("beforeunload"));
    expect(trackAppClose).toHaveBeenCalledTimes(1);
  });
});

describe("useTrackScreenView", () => {
  it("reports a screen when its name changes, never an empty name", () => {
    const { rerender } = renderHook(({ screen }) => useTrackScreenView(screen), {
      initialProps: { screen: "" },
    });
    // Traced: home is reported, its repeat is not, the empty name is skipped, chat is reported
    // once, and home again because chat was the last one reported. An empty name does not clear
    // the remembered one.
    for (const screen of ["home", "home", "", "chat", "chat", "home"]) rerender({ screen });
    expect(vi.mocked(trackScreenView).mock.calls).toEqual([["home"], ["chat"], ["home"]]);
  });
});

describe("applyBrandTheme", () => {
  afterEach(() => {
    document.documentElement.removeAttribute("data-brand");
    // The theme's variables are inline styles, so dropping the attribute clears them all at once.
    document.documentElement.removeAttribute("style");
    visit("http://localhost:3000/");
    resetBrandForTests();
  });

  it("puts the pet edition's id and colours on the root element", () => {
    (window as unknown as HappyWindow).happyDOM.setURL("http://localhost:3000/?brand=mivva");
    resetBrandForTests();
    applyBrandTheme();
    const root = document.documentElement;
    // Expected values come from the brand table, so a change of colour there needs no change here.
    const theme = brandTable.mivva.theme!;
    expect(root.getAttribute("data-brand")).toBe("mivva");
    expect(root.style.getPropertyValue("--brand-bg")).toBe(theme.bgGradient);
    expect(root.style.getPropertyValue("--brand-card")).toBe(theme.cardColor);
    expect(root.style.getPropertyValue("--brand-radius")).toBe(theme.radius);
  });

  it("leaves the root element alone for an edition without a theme", () => {
    resetBrandForTests();
    applyBrandTheme();
    // Without a theme the function returns before it sets even the brand's id.
    expect(document.documentElement.hasAttribute("data-brand")).toBe(false);
    expect(document.documentElement.style.getPropertyValue("--brand-bg")).toBe("");
  });
});

describe("usage and tier labels", () => {
  it.each([
    [quotaLabel("daily"), "今天额度"],
    [quotaLabel("monthly", "en"), "Monthly quota"],
    [quotaLabel("rate", "en"), "Per-minute pace"],
    [quotaLabel("five_hour", "en"), "Usage"],
    [quotaLabel("weekly"), "用量"],
    [planTierLabel("tier3"), "进阶版"],
    [planTierLabel("tier2", "en"), "Full-speed"],
    [planTierLabel("privileged", "en"), "Flagship"],
    [planTierLabel(undefined, "en"), "Starter"],
    [planTierLabel("gold"), "入门版"],
    [usageCountLabel(3, 10), "已用 3 / 10 次"],
    [usageCountLabel(3, 10, "en"), "3 / 10 used"],
    [usageCountLabel(0, 5, "fr"), "已用 0 / 5 次"],
  ])("%s", (label, expected) => {
    // Unknown windows and tiers fall back to a general label, and any locale but "en", such as
    // "fr", gives the Chinese text.
    expect(label).toBe(expected);
  });
});
