// Texts of the shell's tray and notification windows, from their own small table: those windows
// load neither every dictionary nor the page's store.
import { useMemo } from "react";
import { getBrand } from "../../core/brand";
import { brandTextFor } from "../../core/brand-override";
import { useLocale } from "../../core/locale";
import { lookupText, type TranslateFn } from "../../core/text-lookup";
import { shellWindowTexts } from "../../texts/shell-windows";

export function useWindowT(): TranslateFn {
  const { locale } = useLocale();
  return useMemo(() => (key, params) => lookupText(shellWindowTexts, locale, key, params), [locale]);
}

/** The product name in the window's locale (the English override of its Chinese name). */
export function useWindowProductName(): string {
  const { locale } = useLocale();
  return useMemo(
    () => brandTextFor(locale, shellWindowTexts.en).bt("productNameZh", getBrand().productNameZh),
    [locale],
  );
}
