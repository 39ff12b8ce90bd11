/*
 * Exercises text lookup, placeholder filling, counted keys, the choice of the starting locale, and
 * the React provider with its hooks. The lookup cases run on two small tables joined here, while
 * the counted texts come from the real dictionaries. The locale cases steer the page through its
 * address, localStorage and a mocked browser language, and the cleanup undoes all three after each
 * test.
 */
import { act, cleanup, render, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LocaleTables } from "../texts/types";
import { resetBrandForTests } from "./brand";
import {
  countKey,
  currentLocale,
  i18nDictionaries,
  joinDictionaries,
  LocaleProvider,
  localeStorageKey,
  lookupText,
  type TextParams,
  useLocale,
  useT,
} from "./i18n";

/**
 * `a.shared` is in both tables with different texts, `a.zhOnly` has no English entry, and
 * `a.empty` is an empty string in English only. The lookup cases below depend on these gaps.
 */
const first: LocaleTables = {
  zh: { "a.only": "甲", "a.shared": "早", "a.zhOnly": "中文", "a.empty": "空" },
  en: { "a.only": "A", "a.shared": "early", "a.empty": "" },
};
const second: LocaleTables = {
  zh: { "a.shared": "晚", "chat.machine.searchHits": "{n} 个结果" },
  en: { "a.shared": "late", "chat.machine.searchHits": "{n} hits", "a.fill": "{who} met {who} at {when_1}" },
};
const tables = joinDictionaries([{ tables: first }, { tables: second }]);

/**
 * Changes the query without loading a page. The brand is reset after the address changes, so that
 * one read from an earlier address does not carry over into the next case.
 */
function visitAs(search: string): void {
  window.history.replaceState(null, "", `/${search}`);
  resetBrandForTests();
}

afterEach(() => {
  cleanup();
  // Must come before the storage is cleared: one test makes the `localStorage` getter throw, and
  // clearing through that mock would fail the cleanup.
  vi.restoreAllMocks();
  localStorage.clear();
  visitAs("");
});

describe("joinDictionaries", () => {
  it("joins every table per locale, a later entry replacing an earlier one", () => {
    expect(tables.zh["a.shared"]).toBe("晚");
    expect(tables.en["a.shared"]).toBe("late");
    expect(tables.zh["a.only"]).toBe("甲");
    expect(Object.keys(i18nDictionaries)).toEqual(["zh", "en"]);
  });
});

describe("text lookup with fallbacks", () => {
  // A Chinese tag in any case or region looks in zh, then en, then gives the key; the other
  // locales here look in en and do not fall back to zh. An empty text counts as found, so a lookup
  // must test for presence and not for truthiness.
  it.each([
    ["French for France gives English", "fr-FR", "a.only", "A"],
    ["Chinese for Taiwan gives Chinese", "zh-TW", "a.only", "甲"],
    ["upper-case Chinese gives Chinese", "ZH", "a.only", "甲"],
    ["no locale gives English", undefined, "a.only", "A"],
    ["a key the zh table lacks gives English", "zh", "chat.machine.searchHits", "{n} 个结果"],
    ["a key only in English falls back to it from zh", "zh", "a.fill", "{who} met {who} at {when_1}"],
    ["a key missing in English but present in zh stays Chinese", "zh", "a.zhOnly", "中文"],
    ["a key missing in English gives the key in en", "en", "a.zhOnly", "a.zhOnly"],
    ["an unknown key gives the key", "zh", "no.such.key", "no.such.key"],
    ["a present empty text is found, not the key", "en", "a.empty", ""],
  ])("%s", (_case, locale, key, expected) => {
    expect(lookupText(tables, locale, key)).toBe(expected);
  });
});

describe("placeholder filling", () => {
  // Only a parameter object's own entries fill a placeholder: `Object.create({ n: 7 })` has `n` on
  // its prototype, so `{n}` stays. A 0 is filled as "0", and a key returned for want of a text has
  // its own placeholders filled.
  it.each<[string, string, TextParams | undefined, string]>([
    ["fills a number", "chat.machine.searchHits", { n: 3 }, "3 hits"],
    ["leaves the text whole without parameters", "chat.machine.searchHits", undefined, "{n} hits"],
    ["keeps a placeholder without an entry", "chat.machine.searchHits", { m: 3 }, "{n} hits"],
    [
      "fills every occurrence and names with digits and underscores",
      "a.fill",
      { who: "Li", when_1: 9 },
      "Li met Li at 9",
    ],
    ["does not take inherited entries", "chat.machine.searchHits", Object.create({ n: 7 }), "{n} hits"],
    ["fills the key itself when it was returned", "missing.{n}", { n: "x" }, "missing.x"],
    ["converts falsy values to text", "chat.machine.searchHits", { n: 0 }, "0 hits"],
  ])("%s", (_case, key, params, expected) => {
    expect(lookupText(tables, "en", key, params)).toBe(expected);
  });
});

describe("counted texts", () => {
  // The count is used twice: to pick the key and to fill `{n}` in the text found.
  const en = (key: string, n: number) => lookupText(i18nDictionaries, "en", countKey(key, n), { n });

  it.each([
    ["desks.search.resultCount", "1 result", "2 results"],
    ["chat.machine.runNTimes", "handled 1 step", "handled 0 steps"],
    ["chat.machine.subagentsNHuman", "1 subagent", "3 subagents"],
    ["chat.machine.searchHits", "1 hit", "2 hits"],
    ["chat.transcript.moreLines", "+1 line", "+4 lines"],
    ["matters.proj.card.members", "1 member", "2 members"],
    ["matters.proj.card.matters", "1 matter", "5 matters"],
    ["misc.pool.op.removed", "Deleted 1 account", "Deleted 2 accounts"],
  ])("%s reads %j for one and %j otherwise", (key, one, other) => {
    expect(en(key, 1)).toBe(one);
    // The count is read from the expected text, so "handled 0 steps" looks up 0 and shows that
    // zero takes the plural form.
    expect(en(key, Number(other.match(/\d+/)?.[0]))).toBe(other);
    // A zh lookup falls back to English, so a missing Chinese `.one` entry would show an English
    // text on a Chinese page.
    expect(Object.hasOwn(i18nDictionaries.zh, `${key}.one`)).toBe(true);
  });
});

describe("currentLocale", () => {
  // A stored `zh` or `en` wins over everything else. Without one, the general edition gives
  // English whatever the device says, and the other two editions follow the device language.
  // `zh-CN` is a valid device language but not a valid stored value.
  it.each([
    ["general edition on a Chinese device", "", null, "zh-CN", "en"],
    ["coding edition on a Chinese device", "?brand=scrivo", null, "zh-CN", "zh"],
    ["pet edition on a Chinese device", "?brand=mivva", null, "zh-Hans", "zh"],
    ["coding edition on an English device with zh stored", "?brand=scrivo", "zh", "en-US", "zh"],
    ["general edition with en stored", "", "en", "zh-CN", "en"],
    ["an unsupported stored value is ignored", "?brand=scrivo", "fr", "zh-CN", "zh"],
    ["an unsupported stored value in the general edition", "", "zh-CN", "zh-CN", "en"],
  ])("%s", (_case, search, stored, device, expected) => {
    visitAs(search);
    if (stored !== null) localStorage.setItem(localeStorageKey, stored);
    vi.spyOn(navigator, "language", "get").mockReturnValue(device);
    expect(currentLocale()).toBe(expected);
  });

  it("takes the first listed language when the preferred one is empty", () => {
    visitAs("?brand=mivva");
    vi.spyOn(navigator, "language", "get").mockReturnValue("");
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["zh-TW", "en"]);
    expect(currentLocale()).toBe("zh");
  });

  it("ignores failing storage and a browser that throws", () => {
    visitAs("?brand=scrivo");
    // The property getter itself throws, so even reaching for `localStorage` has to be guarded,
    // not just the calls on it. With the device language failing as well, English is what remains,
    // even in an edition that follows the device.
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    vi.spyOn(navigator, "language", "get").mockImplementation(() => {
      throw new Error("no language");
    });
    expect(currentLocale()).toBe("en");
  });
});

function Probe() {
  const { locale, setLocale } = useLocale();
  return (
    <button type="button" onClick={() => setLocale(locale === "en" ? "zh" : "en")}>
      {locale}
    </button>
  );
}

describe("LocaleProvider", () => {
  const wrapper = ({ children }: { children: ReactNode }) => <LocaleProvider>{children}</LocaleProvider>;

  it("starts in the current locale; setLocale stores the choice and re-renders", () => {
    localStorage.setItem(localeStorageKey, "zh");
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    expect(screen.getByRole("button").textContent).toBe("zh");
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("en");
    expect(localStorage.getItem(localeStorageKey)).toBe("en");
    expect(currentLocale()).toBe("en");
  });

  it("sets the document's language to the page's locale and follows a change", () => {
    // Starts from a language other than the expected one, so the next check passes only if the
    // provider set it.
    document.documentElement.lang = "zh-CN";
    const { result } = renderHook(() => useLocale(), { wrapper });
    expect(document.documentElement.lang).toBe("en");
    act(() => result.current.setLocale("zh"));
    // The locale `zh` is written to the document as the fuller tag `zh-CN`.
    expect(document.documentElement.lang).toBe("zh-CN");
    act(() => result.current.setLocale("en"));
    expect(document.documentElement.lang).toBe("en");
  });

  it("keeps a choice for the page when storage refuses it", () => {
    // Only writing fails here; reads still work, so the new locale has to be held in the
    // provider's state and not read back from storage.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("quota", "QuotaExceededError");
    });
    const { result } = renderHook(() => useLocale(), { wrapper });
    expect(result.current.locale).toBe("en");
    act(() => result.current.setLocale("zh"));
    expect(result.current.locale).toBe("zh");
  });

  it("gives the same lookup while the locale holds and a new one when it changes", () => {
    const { result, rerender } = renderHook(() => ({ t: useT(), ctx: useLocale() }), { wrapper });
    const before = result.current.t;
    rerender();
    // Components may list the lookup among their hook dependencies, so a new function on every
    // render would rerun their effects and memos.
    expect(result.current.t).toBe(before);
    act(() => result.current.ctx.setLocale("zh"));
    expect(result.current.t).not.toBe(before);
    expect(result.current.t("no.such.key", { n: 1 })).toBe("no.such.key");
  });

  it("refuses the hooks outside a provider", () => {
    // React reports errors thrown while rendering to the console; the mock keeps these two
    // expected ones out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useLocale())).toThrow("useLocale must be used within <LocaleProvider>");
    // `useT` gets its locale from `useLocale`, hence the same message.
    expect(() => renderHook(() => useT())).toThrow("useLocale must be used within <LocaleProvider>");
  });
});
