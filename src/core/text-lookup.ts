// The text lookup against given tables, apart from loading them: the shell's small windows carry
// only their own few texts.
import { normalizeLocale, type SupportedLocale } from "../texts/locales";
import type { TextTable } from "../texts/types";

export type LocaleDictionaries = Readonly<Record<SupportedLocale, TextTable>>;

/** Values for a text's "{name}" placeholders. */
export type TextParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** A lookup bound to one locale. */
export type TranslateFn = (key: string, params?: TextParams) => string;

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

/** The key of a counted text: its ".one" form when the count is exactly one. */
export function countKey(key: string, n: number): string {
  return n === 1 ? `${key}.one` : key;
}
