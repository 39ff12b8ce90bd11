// The appearance slice shared by the two phone pages' stores.

/** "auto" follows the system's light or dark preference. */
export type ThemeMode = "light" | "dark" | "auto";

export interface MobileThemeState {
  readonly mode: ThemeMode;
}

export type MobileThemeEvent =
  { readonly type: "mobile/theme-mode"; readonly mode: ThemeMode } | { readonly type: string };

export const initialMobileTheme: MobileThemeState = { mode: "light" };

function isThemeModeEvent(event: MobileThemeEvent): event is { type: "mobile/theme-mode"; mode: ThemeMode } {
  return event.type === "mobile/theme-mode" && "mode" in event;
}

export function mobileThemeReducer(
  state: MobileThemeState = initialMobileTheme,
  event: MobileThemeEvent,
): MobileThemeState {
  if (!isThemeModeEvent(event) || event.mode === state.mode) return state;
  return { ...state, mode: event.mode };
}

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === "light" || value === "dark" || value === "auto";
}

const LIGHT_SCHEME_QUERY = "(prefers-color-scheme: light)";

function lightSchemeQuery(): MediaQueryList | null {
  try {
    if (typeof window === "undefined" || typeof window.matchMedia !== "function") return null;
    return window.matchMedia(LIGHT_SCHEME_QUERY);
  } catch {
    return null;
  }
}

/** Sets the root element's data-theme; without a media-query facility "auto" means dark. */
export function applyThemeAttribute(mode: ThemeMode): void {
  if (typeof document === "undefined") return;
  const resolved = mode === "auto" ? (lightSchemeQuery()?.matches ? "light" : "dark") : mode;
  document.documentElement.setAttribute("data-theme", resolved);
}

/** Calls back on every change of the system's light preference, when the page can hear it. */
export function onLightSchemeChange(listener: () => void): void {
  const query = lightSchemeQuery();
  if (query && typeof query.addEventListener === "function") query.addEventListener("change", listener);
}

/** Applies a page's stored mode and keeps "auto" following the system while the page's mode is "auto". */
export function followThemeMode(stored: ThemeMode, currentMode: () => ThemeMode): ThemeMode {
  applyThemeAttribute(stored);
  onLightSchemeChange(() => {
    if (currentMode() === "auto") applyThemeAttribute("auto");
  });
  return stored;
}
