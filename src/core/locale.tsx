// The page's locale and its provider, apart from the dictionaries: the shell's small windows take
// the provider without carrying every text.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
} from "react";
import { isSupportedLocale, normalizeLocale, type SupportedLocale } from "../texts/locales";
import { brandFollowsDeviceLocale } from "./brand";
import { storageGet, storageSet } from "./storage";

export const localeStorageKey = "vesk.locale";

/** The browser's language, else the first of its preferred ones; empty without a navigator. */
export function deviceLanguage(): string {
  if (typeof navigator === "undefined") return "";
  const preferred = navigator.language;
  if (preferred) return preferred;
  return navigator.languages?.[0] ?? "";
}

/** The locale for code outside views: the stored choice, else the device's when the edition follows it, else English. */
export function currentLocale(): SupportedLocale {
  const stored = storageGet(localeStorageKey);
  if (isSupportedLocale(stored)) return stored;
  try {
    if (brandFollowsDeviceLocale()) {
      const language = deviceLanguage();
      if (language) return normalizeLocale(language);
    }
  } catch {
    // a browser that refuses to report its language: fall through to English
  }
  return "en";
}

/** The document's language tag: screen readers and the font fallback read it. */
export function documentLanguage(locale: SupportedLocale): string {
  return locale === "zh" ? "zh-CN" : "en";
}

export interface LocaleContextValue {
  readonly locale: SupportedLocale;
  readonly setLocale: (locale: SupportedLocale) => void;
}

const LocaleContext = createContext<LocaleContextValue | null>(null);

/** `prepare` fetches a locale's texts before the page switches to it; null when they are here already. */
export function LocaleProvider({
  children,
  prepare,
}: {
  children?: ReactNode;
  prepare?: (locale: SupportedLocale) => Promise<void> | null;
}) {
  const [locale, setLocaleState] = useState<SupportedLocale>(currentLocale);
  const setLocale = useCallback(
    (next: SupportedLocale) => {
      // A choice that cannot be stored still holds for this page's life.
      storageSet(localeStorageKey, next);
      const pending = prepare?.(next) ?? null;
      if (!pending) {
        setLocaleState(next);
        return;
      }
      // A locale whose texts cannot be fetched is not switched to.
      pending.then(
        () => setLocaleState(next),
        () => undefined,
      );
    },
    [prepare],
  );
  // The entry documents declare Chinese; the page's own locale replaces it before the first paint.
  useLayoutEffect(() => {
    if (typeof document !== "undefined") document.documentElement.lang = documentLanguage(locale);
  }, [locale]);
  const value = useMemo(() => ({ locale, setLocale }), [locale, setLocale]);
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

export function useLocale(): LocaleContextValue {
  const value = useContext(LocaleContext);
  if (!value) throw new Error("useLocale must be used within <LocaleProvider>");
  return value;
}
