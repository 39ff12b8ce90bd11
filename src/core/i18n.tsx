// Text lookup by key in the page's locale, and the locale the page starts in.
import { type ReactNode, useMemo } from "react";
import { dictionaryNames, type LocaleTexts } from "../texts/dictionary-names";
import { type SupportedLocale, supportedLocales } from "../texts/locales";
import type { LocaleTables } from "../texts/types";
import { LocaleProvider as BaseLocaleProvider, currentLocale, useLocale } from "./locale";
import { type LocaleDictionaries, lookupText, type TextParams, type TranslateFn } from "./text-lookup";

export { currentLocale, type LocaleContextValue, localeStorageKey, useLocale } from "./locale";
export {
  countKey,
  fillPlaceholders,
  type LocaleDictionaries,
  lookupText,
  type TextParams,
  type TranslateFn,
} from "./text-lookup";

/** Joins each locale's half of the tables in order; a later table's entry wins. */
export function joinDictionaries(tables: readonly { readonly tables: LocaleTables }[]): LocaleDictionaries {
  const joined = emptyDictionaries();
  for (const { tables: pair } of tables) {
    for (const locale of supportedLocales) Object.assign(joined[locale], pair[locale]);
  }
  return joined;
}

function emptyDictionaries(): Record<SupportedLocale, Record<string, string>> {
  return Object.fromEntries(supportedLocales.map((locale) => [locale, {}])) as Record<
    SupportedLocale,
    Record<string, string>
  >;
}

const joinedTables = emptyDictionaries();

/** The joined tables of the locales loaded so far; a locale not loaded yet is empty. */
export const i18nDictionaries: LocaleDictionaries = joinedTables;

const localeTexts: Readonly<Record<SupportedLocale, () => Promise<LocaleTexts>>> = {
  zh: () => import("../texts/dictionaries-zh").then((module) => module.chineseTexts),
  en: () => import("../texts/dictionaries-en").then((module) => module.englishTexts),
};

const localeLoads = new Map<SupportedLocale, Promise<void>>();
const loadedLocales = new Set<SupportedLocale>();

/** Fetches a locale's dictionaries once and joins them in lookup order; a failed fetch is tried again next time. */
export function loadLocale(locale: SupportedLocale): Promise<void> {
  let load = localeLoads.get(locale);
  if (!load) {
    load = localeTexts[locale]().then(
      (texts) => {
        for (const name of dictionaryNames) Object.assign(joinedTables[locale], texts[name]);
        loadedLocales.add(locale);
      },
      (error: unknown) => {
        localeLoads.delete(locale);
        throw error;
      },
    );
    localeLoads.set(locale, load);
  }
  return load;
}

/** Null when the locale's texts are here; else their load. */
function localeReady(locale: SupportedLocale): Promise<void> | null {
  return loadedLocales.has(locale) ? null : loadLocale(locale);
}

// The lookup is synchronous and reducers and initial states call it, so nothing that imports this
// module runs before the page's own locale is here.
await loadLocale(currentLocale());

export function translate(locale: string | null | undefined, key: string, params?: TextParams): string {
  return lookupText(i18nDictionaries, locale, key, params);
}

/** The page's locale provider; a switch waits for the other locale's texts, so no key shows raw. */
export function LocaleProvider({ children }: { children?: ReactNode }) {
  return <BaseLocaleProvider prepare={localeReady}>{children}</BaseLocaleProvider>;
}

/** The lookup bound to the provider's locale; a new function only when the locale changes. */
export function useT(): TranslateFn {
  const { locale } = useLocale();
  return useMemo(() => (key: string, params?: TextParams) => translate(locale, key, params), [locale]);
}
