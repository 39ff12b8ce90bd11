// English overrides of the edition's record texts, read from the English text table.
import { useMemo } from "react";
import type { TextTable } from "../texts/types";
import { type BrandText, brandTextFor as brandTextAgainst } from "./brand-override";
import { i18nDictionaries, useLocale } from "./i18n";

export type { BrandText };

/** The override functions for a locale, against the page's English table unless given one. */
export function brandTextFor(locale: string, english: TextTable = i18nDictionaries.en): BrandText {
  return brandTextAgainst(locale, english);
}

export function useBrandText(): BrandText {
  const { locale } = useLocale();
  return useMemo(() => brandTextFor(locale), [locale]);
}
