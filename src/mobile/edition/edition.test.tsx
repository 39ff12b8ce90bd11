/*
 * Checks which adapter the page's address selects, which preface goes before a launched text, and
 * what the pet adapter's hooks answer when called directly. The code under test is steered through
 * shared browser state: the address, set by visitAs, and the language kept in localStorage. Both
 * are reset after each test, along with mocks and mounted views, so a test has to set what it
 * needs for itself.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadLocale, localeStorageKey, type TranslateFn, translate } from "../../core/i18n";
import { verticalApps } from "../../core/vertical-apps";
import { createPetAdapter } from "../pet";
import { mount, visitAs } from "../pet/fixtures/render";
import { launchTextFor, launchTextLocale } from "../shared/launch-text";
import { getVerticalAdapter } from "./adapter";

afterEach(() => {
  cleanup();
  localStorage.clear();
  vi.restoreAllMocks();
  visitAs("");
});

describe("getVerticalAdapter", () => {
  it.each([
    ["", false],
    ["?brand=vesk", false],
    ["?brand=scrivo", false],
    ["?brand=mivva", true],
  ])("on %j has an adapter: %s", (search, has) => {
    visitAs(search);
    const adapter = getVerticalAdapter();
    expect(adapter !== null).toBe(has);
    // The address says mivva while the app is filed under mivvaro, so this confirms that the brand
    // led to that very entry.
    if (adapter) expect(adapter.app).toBe(verticalApps.mivvaro);
  });
});

describe("launch text", () => {
  // The Chinese texts must be loaded before a test translates into them.
  beforeAll(() => loadLocale("zh"));

  // A null row stores nothing and so stands for a first visit; fr stands for a stored language
  // that has no preface of its own.
  it.each([
    ["zh", "zh"],
    ["en", "en"],
    [null, "en"],
    ["fr", "en"],
  ])("a stored language %j gives the %s preface", (stored, locale) => {
    if (stored) localStorage.setItem(localeStorageKey, stored);
    expect(launchTextLocale()).toBe(locale);
  });

  it("falls back to English when storage fails", () => {
    // The method sits on Storage.prototype, so it is replaced there; restoreAllMocks puts it back
    // after the test.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(launchTextLocale()).toBe("en");
  });

  it("puts the source's preface right before the text in the pet edition only", () => {
    visitAs("?brand=mivva");
    const preface = translate("en", "misc.mivvaS1.preface.shopping");
    // A bare key handed back for a missing text would not start with a bracket, so this also shows
    // that the preface exists.
    expect(preface).toMatch(/^\[/);
    expect(launchTextFor("shopping", "Cat litter?")).toBe(`${preface}Cat litter?`);
    localStorage.setItem(localeStorageKey, "zh");
    expect(launchTextFor("shopping", "猫砂")).toBe(`${translate("zh", "misc.mivvaS1.preface.shopping")}猫砂`);
    // An unknown source is given the same preface as health.
    expect(launchTextFor("nowhere", "x")).toBe(launchTextFor("health", "x"));
    visitAs("?brand=vesk");
    expect(launchTextFor("shopping", "Cat litter?")).toBe("Cat litter?");
  });
});

describe("the pet adapter's plain hooks", () => {
  const adapter = createPetAdapter(verticalApps.mivvaro);
  // Answers with the key and its parameters instead of a text, so the label tests can see exactly
  // what was asked for.
  const t: TranslateFn = (key, params) => `${key}${params ? JSON.stringify(params) : ""}`;

  it("allows voice notes in the steward's conversation only", () => {
    expect(adapter.voiceEnabledForEmployee("mivva")).toBe(true);
    expect(adapter.voiceEnabledForEmployee("mivvaro")).toBe(false);
    // The same app without capabilities: the steward's name alone is not enough to allow voice
    // notes.
    const silent = createPetAdapter({ ...verticalApps.mivvaro, capabilities: {} });
    expect(silent.voiceEnabledForEmployee("mivva")).toBe(false);
  });

  it("labels voice notes and the idle head and composer", () => {
    // A note of 0.2 seconds is labelled as 1, so a very short one does not read as 0.
    expect(adapter.voiceBubbleLabel(t, 0.2)).toBe('misc.mobile.mivva.voiceBubble{"sec":"1"}');
    expect(adapter.onlineStatusLabel(t)).toBe("misc.conv.onlineMivva");
    expect(adapter.idleComposerPlaceholder(t)).toBe("misc.mobile.input.placeholderMivva");
    expect(adapter.recoveringComposerLabel).toBeUndefined();
  });

  it("draws its own screens for the first task and the launch-source start only", () => {
    const args = {
      source: "health",
      onLaunch: () => {},
      onSkip: () => {},
      onRegister: () => {},
      onSeeMore: () => {},
    };
    // The hook is only asked whether it has a screen; nothing is mounted, so the empty handlers
    // are never called.
    expect(adapter.renderScreen({ ...args, screen: "first-task" })).not.toBeNull();
    expect(adapter.renderScreen({ ...args, screen: "mivva-s1" })).not.toBeNull();
    expect(adapter.renderScreen({ ...args, screen: "roster" })).toBeNull();
    expect(adapter.renderScreen({ ...args, screen: "company" })).toBeNull();
  });

  // Both rows ask for the same screen. The second still passes health as its source, so what sets
  // them apart is the address source given to the factory.
  it.each([
    ["a link that named a source", "mivva-s1", "shopping"],
    ["an address without a source", "mivva-first-task", null],
  ])("after the photo step, %s leads to %s", async (_case, testId, addressSource) => {
    const withSource = createPetAdapter(verticalApps.mivvaro, addressSource);
    const view = withSource.renderScreen({
      screen: "mivva-s1",
      source: addressSource ?? "health",
      onLaunch: () => {},
      onSkip: () => {},
      onRegister: () => {},
      onSeeMore: () => {},
    });
    visitAs("?brand=mivva");
    mount(view);
    // findByTestId keeps looking for a while, so the view need not be there right after mounting.
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  it("welcomes only in the steward's empty conversation", () => {
    expect(adapter.renderEmptyConversation({ employee: "mivva", messageCount: 0 })).not.toBeNull();
    // One message is enough to end the welcome, even in the steward's conversation.
    expect(adapter.renderEmptyConversation({ employee: "mivva", messageCount: 1 })).toBeNull();
    expect(adapter.renderEmptyConversation({ employee: "coder", messageCount: 0 })).toBeNull();
  });
});
