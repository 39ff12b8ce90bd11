/*
 * Checks that the two shares of each locale's texts add up to its whole dictionary, and that a
 * page can start with the first share and gain the later one on demand. The i18n module reads
 * `data-texts` and the stored locale while it is being evaluated, so each case sets both before
 * importing a fresh copy. Every copy keeps its own loaded tables, and the cleanup clears the
 * attribute and the storage between cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { englishTexts } from "../texts/dictionaries-en";
import { firstEnglishTexts } from "../texts/dictionaries-first-en";
import { firstChineseTexts } from "../texts/dictionaries-first-zh";
import { laterEnglishTexts } from "../texts/dictionaries-later-en";
import { laterChineseTexts } from "../texts/dictionaries-later-zh";
import { chineseTexts } from "../texts/dictionaries-zh";
import { dictionaryNames } from "../texts/dictionary-names";

/**
 * The English is written out here, so it has to match the dictionary entry word for word.
 */
const later = { key: "chat.composer.placeholder", en: "Type a message…" };
const first = { key: "misc.ob.loading", en: englishTexts.general["misc.ob.loading"] };

/** The page's i18n module as a page whose entry document says `data-texts` would load it. */
async function pageI18n(texts: string | null) {
  if (texts === null) delete document.documentElement.dataset.texts;
  else document.documentElement.dataset.texts = texts;
  // Without the reset, the import would return the module already evaluated, with the shares and
  // tables an earlier case left in it.
  vi.resetModules();
  return import("./i18n");
}

afterEach(() => {
  delete document.documentElement.dataset.texts;
  localStorage.clear();
});

describe("a locale's two shares", () => {
  it.each([
    ["en", englishTexts, firstEnglishTexts, laterEnglishTexts],
    ["zh", chineseTexts, firstChineseTexts, laterChineseTexts],
  ] as const)("hold every key of the %s half once between them", (_locale, whole, firstShare, laterShare) => {
    for (const name of dictionaryNames) {
      const firstKeys = Object.keys(firstShare[name] ?? {});
      const laterKeys = Object.keys(laterShare[name] ?? {});
      // A doubled key would also fail the comparison below; this one lists the keys concerned.
      expect(
        firstKeys.filter((key) => laterKeys.includes(key)),
        name,
      ).toEqual([]);
      expect([...firstKeys, ...laterKeys].sort(), name).toEqual(Object.keys(whole[name]).sort());
    }
  });
});

describe("the texts a page starts with", () => {
  it("a page that asks for the first share looks up its texts at once and the later ones after their load", async () => {
    localStorage.setItem("vesk.locale", "en");
    const i18n = await pageI18n("first");
    expect(i18n.translate("en", first.key)).toBe(first.en);
    expect(i18n.translate("en", later.key)).toBe(later.key);
    await i18n.loadLaterTexts();
    expect(i18n.translate("en", later.key)).toBe(later.en);
    // A locale switched to afterwards comes with both shares.
    await i18n.loadLocale("zh");
    expect(i18n.translate("zh", later.key)).toBe(chineseTexts.chat[later.key]);
    expect(i18n.translate("zh", first.key)).toBe(chineseTexts.general[first.key]);
  });

  it("the later share follows every locale the page has started", async () => {
    localStorage.setItem("vesk.locale", "en");
    const i18n = await pageI18n("first");
    await i18n.loadLocale("zh");
    // Only the first share is wanted at this point, and the English fallback lacks the text too,
    // so the key itself comes back.
    expect(i18n.translate("zh", later.key)).toBe(later.key);
    await i18n.loadLaterTexts();
    expect(i18n.translate("zh", later.key)).toBe(chineseTexts.chat[later.key]);
    expect(i18n.translate("en", later.key)).toBe(later.en);
  });

  it("every other page starts with both shares", async () => {
    localStorage.setItem("vesk.locale", "en");
    const i18n = await pageI18n(null);
    expect(i18n.translate("en", later.key)).toBe(later.en);
    expect(i18n.translate("en", first.key)).toBe(first.en);
    await expect(i18n.loadLaterTexts()).resolves.toBeUndefined();
  });
});
