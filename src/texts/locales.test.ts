/*
 * Pins how language tags map to a locale: a zh prefix in any letter case gives Chinese, while
 * missing, blank and unknown tags fall back to English.
 */
import { describe, expect, it } from "vitest";
import { normalizeLocale } from "./locales";

describe("normalizeLocale", () => {
  it.each([
    [undefined, "en"],
    [null, "en"],
    ["", "en"],
    ["   ", "en"],
    ["zh", "zh"],
    [" en ", "en"],
    ["ZH", "zh"],
    ["zh-TW", "zh"],
    ["zh_Hans_CN", "zh"],
    ["Zh-hk", "zh"],
    ["en-US", "en"],
    ["en_GB", "en"],
    ["fr-FR", "en"],
    ["EN-us", "en"],
    ["de", "en"],
  ])("%j → %s", (tag, expected) => {
    expect(normalizeLocale(tag)).toBe(expected);
  });
});
