// The page's stored appearance mode and its application to the root element.
import { brandStorageKey } from "../../../core/brand";
import { storageGet, storageSet } from "../../../core/storage";
import { applyThemeAttribute, followThemeMode, type ThemeMode } from "../../../core/theme";

export const mobileThemeStorageName = "mtheme";

/** The stored mode when it is one of the three, else "light". */
export function readMobileThemeMode(): ThemeMode {
  const stored = storageGet(brandStorageKey(mobileThemeStorageName));
  return stored === "dark" || stored === "auto" || stored === "light" ? stored : "light";
}

export function saveMobileThemeMode(mode: ThemeMode): void {
  storageSet(brandStorageKey(mobileThemeStorageName), mode);
}

export function applyMobileThemeMode(mode: ThemeMode): void {
  applyThemeAttribute(mode);
}

/** Applies the stored mode and keeps "auto" following the system for the page's life. */
export function initMobileThemeMode(currentMode: () => ThemeMode): ThemeMode {
  return followThemeMode(readMobileThemeMode(), currentMode);
}
