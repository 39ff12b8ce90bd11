import { act, cleanup, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { brandTable, resetBrandForTests } from "./brand";
import { brandTextFor, useBrandText } from "./brand-text";
import { LocaleProvider, useLocale } from "./i18n";

const english = {
  "brand.umbrella.hero.name": "Forgehand",
  "brand.umbrella.productName": "Tobrek Company",
  "brand.umbrella.hero.stats": '[["1000","AI staff"],["6+","dev roles"]]',
  "brand.umbrella.skills": '["Engineer",',
  "brand.mivva.hero.stats": '[["24h","on watch"],["3 min","profile"],["0","missed"],["ask","first"]]',
  "brand.mivva.adminFoot.poweredSuffix": "",
};

function visitAs(search: string): void {
  window.history.replaceState(null, "", `/${search}`);
  resetBrandForTests();
}

afterEach(() => {
  cleanup();
  localStorage.clear();
  visitAs("");
});

describe("brand text overrides", () => {
  it.each([
    ["general edition in English takes the umbrella override", "", "en", "hero.name", "锻码手", "Forgehand"],
    ["general edition's product name in English", "", "en", "productName", "Vesk Company", "Tobrek Company"],
    ["general edition in Chinese keeps the record's text", "", "zh", "hero.name", "锻码手", "锻码手"],
    ["coding edition in English has no overrides", "?brand=scrivo", "en", "hero.name", "锻码手", "锻码手"],
    [
      "an empty English override is shown empty",
      "?brand=mivva",
      "en",
      "adminFoot.poweredSuffix",
      " 维斯克公司",
      "",
    ],
    ["a missing override keeps the fallback", "?brand=mivva", "en", "hero.name", "米瓦罗", "米瓦罗"],
  ])("%s", (_case, search, locale, name, fallback, expected) => {
    visitAs(search);
    expect(brandTextFor(locale, english).bt(name, fallback)).toBe(expected);
  });

  it("parses JSON lists in English and falls back on malformed JSON, a missing entry or Chinese", () => {
    visitAs("?brand=mivva");
    const fallback = brandTable.mivva.hero.stats;
    const en = brandTextFor("en", english);
    expect(en.ba("hero.stats", fallback)).toEqual([
      ["24h", "on watch"],
      ["3 min", "profile"],
      ["0", "missed"],
      ["ask", "first"],
    ]);
    expect(en.ba("hero.chips", ["chip"])).toEqual(["chip"]);
    expect(brandTextFor("zh", english).ba("hero.stats", fallback)).toBe(fallback);
    visitAs("");
    expect(brandTextFor("en", english).ba("skills", ["程序员"])).toEqual(["程序员"]);
  });

  it("follows the provider's locale", () => {
    const wrapper = ({ children }: { children: ReactNode }) => <LocaleProvider>{children}</LocaleProvider>;
    const { result } = renderHook(() => ({ brand: useBrandText(), ctx: useLocale() }), { wrapper });
    // In English the real table decides; in Chinese the fallback always shows.
    act(() => result.current.ctx.setLocale("zh"));
    expect(result.current.brand.bt("hero.name", "锻码手")).toBe("锻码手");
    expect(result.current.brand.ba("skills", ["程序员"])).toEqual(["程序员"]);
  });
});
