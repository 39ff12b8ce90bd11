// Text lookup by key in the page's locale, and the locale the page starts in.
import { type ReactNode, useMemo } from "react";
import { dictionaryNames, type LocaleTexts } from "../texts/dictionary-names";
import { normalizeLocale, type SupportedLocale, supportedLocales } from "../texts/locales";
import type { LocaleTables, TextTable } from "../texts/types";
import { LocaleProvider as BaseLocaleProvider, currentLocale, useLocale } from "./locale";

export { currentLocale, type LocaleContextValue, localeStorageKey, useLocale } from "./locale";

export type LocaleDictionaries = Readonly<Record<SupportedLocale, TextTable>>;

/** Values for a text's "{name}" placeholders. */
export type TextParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** A lookup bound to one locale. */
export type TranslateFn = (key: string, params?: TextParams) => string;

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

const placeholder = /\{([A-Za-z0-9_]+)\}/g;

export function fillPlaceholders(text: string, params: TextParams): string {
  return text.replace(placeholder, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}

/** The lookup against given tables: the locale's text, else the English text, else the key. */
export function lookupText(
  dictionaries: LocaleDictionaries,
  locale: string | null | undefined,
  key: string,
  params?: TextParams,
): string {
  const table = dictionaries[normalizeLocale(locale)];
  let text: string = key;
  if (Object.hasOwn(table, key)) text = table[key];
  else if (Object.hasOwn(dictionaries.en, key)) text = dictionaries.en[key];
  return params ? fillPlaceholders(text, params) : text;
}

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
