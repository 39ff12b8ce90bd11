// English overrides of the edition's record texts, read from the English text table.
import { useMemo } from "react";
import type { TextTable } from "../texts/types";
import { brandOverrideId, getBrand } from "./brand";
import { i18nDictionaries, useLocale } from "./i18n";

export interface BrandText {
  /** The override text of a record field in English, else the fallback. */
  readonly bt: (name: string, fallback: string) => string;
  /** The override parsed from its JSON text in English, else the fallback. */
  readonly ba: <T>(name: string, fallback: T) => T;
}

/** The override functions for a locale, against a given English table. */
export function brandTextFor(locale: string, english: TextTable = i18nDictionaries.en): BrandText {
  if (locale !== "en") {
    return { bt: (_name, fallback) => fallback, ba: (_name, fallback) => fallback };
  }
  const prefix = `brand.${brandOverrideId(getBrand().id)}.`;
  const entry = (name: string): string | undefined => {
    const key = prefix + name;
    return Object.hasOwn(english, key) ? english[key] : undefined;
  };
  return {
    bt: (name, fallback) => entry(name) ?? fallback,
    ba: <T,>(name: string, fallback: T): T => {
      const text = entry(name);
      if (text === undefined) return fallback;
      try {
        return JSON.parse(text) as T;
      } catch {
        return fallback;
      }
    },
  };
}

export function useBrandText(): BrandText {
  const { locale } = useLocale();
  return useMemo(() => brandTextFor(locale), [locale]);
}
