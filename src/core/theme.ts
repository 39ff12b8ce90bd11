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
