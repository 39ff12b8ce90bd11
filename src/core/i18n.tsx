// Text lookup by key in the page's locale, and the locale the page starts in.
import { type ReactNode, useMemo } from "react";
import { dictionaryNames, type LocaleTextsShare } from "../texts/dictionary-names";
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

type TextsShare = "first" | "later";

const shareLoaders: Readonly<Record<TextsShare, Record<SupportedLocale, () => Promise<LocaleTextsShare>>>> = {
  first: {
    zh: () => import("../texts/dictionaries-first-zh").then((module) => module.firstChineseTexts),
    en: () => import("../texts/dictionaries-first-en").then((module) => module.firstEnglishTexts),
  },
  later: {
    zh: () => import("../texts/dictionaries-later-zh").then((module) => module.laterChineseTexts),
    en: () => import("../texts/dictionaries-later-en").then((module) => module.laterEnglishTexts),
  },
};

/**
 * The desktop's first screen is the sign-in, counted in kilobytes: its entry document says
 * `data-texts="first"` and the page fetches the later share with its on-demand parts. Every other
 * page takes both shares before it starts.
 */
const sharesWanted = new Set<TextsShare>(
  typeof document !== "undefined" && document.documentElement.dataset.texts === "first"
    ? ["first"]
    : ["first", "later"],
);

const shareLoads = new Map<string, Promise<void>>();
const loadedShares = new Set<string>();
const startedLocales = new Set<SupportedLocale>();

function loadShare(share: TextsShare, locale: SupportedLocale): Promise<void> {
  const key = `${share}:${locale}`;
  let load = shareLoads.get(key);
  if (!load) {
    load = shareLoaders[share][locale]().then(
      (texts) => {
        for (const name of dictionaryNames) Object.assign(joinedTables[locale], texts[name]);
        loadedShares.add(key);
      },
      (error: unknown) => {
        shareLoads.delete(key);
        throw error;
      },
    );
    shareLoads.set(key, load);
  }
  return load;
}

function sharesReady(locale: SupportedLocale): boolean {
  return [...sharesWanted].every((share) => loadedShares.has(`${share}:${locale}`));
}

/** Fetches a locale's texts the page wants so far, once; a failed fetch is tried again next time. */
export function loadLocale(locale: SupportedLocale): Promise<void> {
  startedLocales.add(locale);
  return Promise.all([...sharesWanted].map((share) => loadShare(share, locale))).then(() => undefined);
}

/**
 * The later share, for every locale the page has started: an on-demand part that may show those
 * texts waits for this before it draws; a no-op where they came at start.
 */
export function loadLaterTexts(): Promise<void> {
  sharesWanted.add("later");
  return Promise.all([...startedLocales].map(loadLocale)).then(() => undefined);
}

/** Null when the locale's texts are here; else their load. */
function localeReady(locale: SupportedLocale): Promise<void> | null {
  return sharesReady(locale) ? null : loadLocale(locale);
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
