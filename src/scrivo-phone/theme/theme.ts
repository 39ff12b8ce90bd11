// The page's light, dark or automatic look, kept under its own key; light until the boss picks.
import { brandStorageKey } from "../../core/brand";
import { storageGet, storageSet } from "../../core/storage";
import { applyThemeAttribute, isThemeMode, onLightSchemeChange, type ThemeMode } from "../../core/theme";

function themeKey(): string {
  return brandStorageKey("sv-theme");
}

export function readScrivoTheme(): ThemeMode {
  const stored = storageGet(themeKey());
  return isThemeMode(stored) ? stored : "light";
}

export function storeScrivoTheme(mode: ThemeMode): void {
  storageSet(themeKey(), mode);
}

export function applyScrivoTheme(mode: ThemeMode): void {
  applyThemeAttribute(mode);
}

/** Applies the stored mode and re-applies "auto" on each system scheme change while it is the mode. */
export function initScrivoTheme(modeReader: () => ThemeMode): void {
  applyScrivoTheme(readScrivoTheme());
  onLightSchemeChange(() => {
    if (modeReader() === "auto") applyScrivoTheme("auto");
  });
}
