import { deviceLanguage, localeStorageKey } from "../../core/locale";
import { storageGet, storageSet } from "../../core/storage";
import { normalizeLocale } from "../../texts/locales";

/** The device's language decides only the first visit; a stored locale is never overwritten. */
export function seedLocaleFromDevice(): void {
  try {
    const stored = storageGet(localeStorageKey);
    if (stored !== null && stored !== "") return;
    storageSet(localeStorageKey, normalizeLocale(deviceLanguage()));
  } catch {
    // a browser that refuses its language leaves the locale to the runtime
  }
}
