// Text lookup by key in the page's locale, and the locale the page starts in.
import { useMemo } from "react";
import { dictionaryTables } from "../texts/dictionaries";
import { normalizeLocale, type SupportedLocale, supportedLocales } from "../texts/locales";
import type { LocaleTables, TextTable } from "../texts/types";
import { useLocale } from "./locale";

export {
  currentLocale,
  type LocaleContextValue,
  LocaleProvider,
  localeStorageKey,
  useLocale,
} from "./locale";

export type LocaleDictionaries = Readonly<Record<SupportedLocale, TextTable>>;

/** Values for a text's "{name}" placeholders. */
export type TextParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** A lookup bound to one locale. */
export type TranslateFn = (key: string, params?: TextParams) => string;

/** Joins each locale's half of the tables in order; a later table's entry wins. */
export function joinDictionaries(tables: readonly { readonly tables: LocaleTables }[]): LocaleDictionaries {
  const joined = Object.fromEntries(supportedLocales.map((locale) => [locale, {} as Record<string, string>]));
  for (const { tables: pair } of tables) {
    for (const locale of supportedLocales) Object.assign(joined[locale], pair[locale]);
  }
  return joined as Record<SupportedLocale, TextTable>;
}

export const i18nDictionaries: LocaleDictionaries = joinDictionaries(dictionaryTables);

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

/** The lookup bound to the provider's locale; a new function only when the locale changes. */
export function useT(): TranslateFn {
  const { locale } = useLocale();
  return useMemo(() => (key: string, params?: TextParams) => translate(locale, key, params), [locale]);
}
