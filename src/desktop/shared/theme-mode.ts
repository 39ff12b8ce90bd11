// The desktop page's light, dark or automatic look, and the status colours that follow it.
import { brandStorageKey } from "../../core/brand";
import { storageGet, storageSet } from "../../core/storage";
import type { ThemeMode } from "../../core/theme";

const LIGHT_SCHEME_QUERY = "(prefers-color-scheme: light)";

function themeKey(): string {
  return brandStorageKey("theme");
}

function isThemeMode(value: unknown): value is ThemeMode {
  return value === "light" || value === "dark" || value === "auto";
}

export function readThemeMode(): ThemeMode {
  const stored = storageGet(themeKey());
  return isThemeMode(stored) ? stored : "auto";
}

export function saveThemeMode(mode: ThemeMode): void {
  storageSet(themeKey(), mode);
}

function lightSchemeQuery(): MediaQueryList | null {
  try {
    if (typeof window === "undefined" || typeof window.matchMedia !== "function") return null;
    return window.matchMedia(LIGHT_SCHEME_QUERY);
  } catch {
    return null;
  }
}

/** Without a media-query facility "auto" means dark. */
export function applyThemeMode(mode: ThemeMode): void {
  if (typeof document === "undefined") return;
  const resolved = mode === "auto" ? (lightSchemeQuery()?.matches ? "light" : "dark") : mode;
  document.documentElement.setAttribute("data-theme", resolved);
}

/** Applies the stored mode and follows the system scheme while the current mode is "auto"; gives the stored mode. */
export function initThemeMode(currentMode: () => ThemeMode): ThemeMode {
  const mode = readThemeMode();
  applyThemeMode(mode);
  const query = lightSchemeQuery();
  if (query && typeof query.addEventListener === "function") {
    query.addEventListener("change", () => {
      if (currentMode() === "auto") applyThemeMode("auto");
    });
  }
  return mode;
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
