// The desktop page's light, dark or automatic look, and the status colours that follow it.
import { brandStorageKey } from "../../core/brand";
import { storageGet, storageSet } from "../../core/storage";
import { applyThemeAttribute, followThemeMode, isThemeMode, type ThemeMode } from "../../core/theme";

function themeKey(): string {
  return brandStorageKey("theme");
}

export function readThemeMode(): ThemeMode {
  const stored = storageGet(themeKey());
  return isThemeMode(stored) ? stored : "auto";
}

export function saveThemeMode(mode: ThemeMode): void {
  storageSet(themeKey(), mode);
}

/** Without a media-query facility "auto" means dark. */
export function applyThemeMode(mode: ThemeMode): void {
  applyThemeAttribute(mode);
}

/** Applies the stored mode and follows the system scheme while the current mode is "auto"; gives the stored mode. */
export function initThemeMode(currentMode: () => ThemeMode): ThemeMode {
  return followThemeMode(readThemeMode(), currentMode);
}

const STATUS_COLOR_VARS: Readonly<Record<string, string>> = {
  "#7FB0FF": "var(--working)",
  "#9DB6FF": "var(--accent-text)",
  "#5FD6A6": "var(--done)",
  "#FFC56E": "var(--ask)",
  "#E08A8A": "var(--danger)",
  "#A7AFC2": "var(--text-3)",
  "#8B93A7": "var(--dim)",
};

/** The theme variable of a fixed status colour, so it follows light and dark; other values unchanged. */
export function statusColorVar(color: string): string {
  return Object.hasOwn(STATUS_COLOR_VARS, color) ? STATUS_COLOR_VARS[color] : color;
}
