/*
 * Checks the lookups over the vertical app records, the clean-up of launch sources and the text of
 * the first turn. The active brand follows the page's address, so visitAs changes that address and
 * the teardown puts the plain one back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetBrandForTests } from "./brand";
import { translate } from "./i18n";
import {
  activeVoiceAttachment,
  buildLaunchTurnText,
  defaultLaunchSource,
  getVerticalApp,
  listVoiceAttachmentCapabilities,
  normalizeLaunchSource,
  structuredCardMarker,
  verticalAppForBrand,
  verticalApps,
} from "./vertical-apps";

const pet = verticalApps.mivvaro;

function visitAs(search: string): void {
  window.history.replaceState(null, "", `/${search}`);
  // Has to follow the address change, so that the next brand lookup works from the new query.
  resetBrandForTests();
}

afterEach(() => visitAs(""));

describe("vertical app lookup", () => {
  it("gives the pet app only in the pet edition", () => {
    expect(getVerticalApp()).toBeNull();
    expect(activeVoiceAttachment()).toBeNull();
    visitAs("?brand=mivva");
    expect(getVerticalApp()).toBe(pet);
    expect(activeVoiceAttachment()?.marker).toBe("pet-translate-audio");
    // This list covers the records of all editions, whatever brand is active.
    expect(listVoiceAttachmentCapabilities().map((capability) => capability.id)).toEqual(["pet-translate"]);
  });

  // Empty and null ids return before the search; "vesk" is searched for and matches no record.
  it.each([
    ["mivva", pet],
    ["vesk", null],
    ["", null],
    [null, null],
  ])("verticalAppForBrand(%j)", (id, expected) => {
    expect(verticalAppForBrand(id)).toBe(expected);
  });

  it("finds card markers by id", () => {
    expect(structuredCardMarker(pet, "mivva-share-card")).toBe("mivva-share-card");
    expect(structuredCardMarker(pet, "nope")).toBeNull();
    expect(structuredCardMarker(null, "mivva-share-card")).toBeNull();
    expect(defaultLaunchSource(pet)).toBe("health");
    expect(defaultLaunchSource(null)).toBe("");
  });
});

describe("normalizeLaunchSource", () => {
  // Trimming and lower-casing come before the check against the allowed list, so " Health " passes
  // as "health", while "travel" is well formed but not allowed.
  it.each([
    [" Health ", "health"],
    ["SHOPPING", "shopping"],
    ["translation", "translation"],
    ["travel", null],
    ["", null],
    [null, null],
  ])("%j gives %j", (source, expected) => {
    expect(normalizeLaunchSource(pet, source)).toBe(expected);
  });

  it("gives none without an app", () => {
    expect(normalizeLaunchSource(null, "health")).toBeNull();
  });
});

describe("buildLaunchTurnText", () => {
  const preface = (source: string, locale: string) => translate(locale, `misc.mivvaS1.preface.${source}`);

  it.each([
    ["shopping", "shopping"],
    ["translation", "translation"],
    ["an unknown source", "health"],
    [null, "health"],
  ])("puts the preface of %s first, then the text without a separator", (source, used) => {
    // The row's label stands for "travel", which has no preface of its own, so the default source
    // "health" supplies the key.
    const text = source === "an unknown source" ? "travel" : source;
    for (const locale of ["en", "zh"]) {
      expect(buildLaunchTurnText(pet, text, "Max is limping", locale)).toBe(
        `${preface(used, locale)}Max is limping`,
      );
    }
  });
});
