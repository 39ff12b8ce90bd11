// Phase, section, appearance and sidebar of the desktop page.
import type { ThemeMode } from "../../core/theme";

export type DesktopPhase = "login" | "main";

export type DesktopSection =
  "chat" | "new-chat" | "search" | "matters" | "market" | "colleagues" | "automations" | "settings";

export interface DesktopState {
  /** "main" once the boss is signed in and onboarded. */
  readonly phase: DesktopPhase;
  readonly section: DesktopSection;
  readonly themeMode: ThemeMode;
  readonly sidebarCollapsed: boolean;
}

export type DesktopEvent =
  | { readonly type: "desktop/phase"; readonly phase: DesktopPhase }
  | { readonly type: "desktop/section"; readonly section: DesktopSection }
  | { readonly type: "desktop/theme-mode"; readonly mode: ThemeMode }
  | { readonly type: "desktop/sidebar-toggle" }
  | { readonly type: "desktop/sidebar-set"; readonly collapsed: boolean };

/**
 * The run-time counterpart of DesktopSection, which isSection checks against. A section added to
 * the type but not here compiles, yet its events leave the state as it was.
 */
export const desktopSections: readonly DesktopSection[] = [
  "chat",
  "new-chat",
  "search",
  "matters",
  "market",
  "colleagues",
  "automations",
  "settings",
];

const themeModes: readonly string[] = ["auto", "light", "dark"];

export function createDesktopInitialState(): DesktopState {
  return { phase: "login", section: "chat", themeMode: "auto", sidebarCollapsed: false };
}

function isSection(value: unknown): value is DesktopSection {
  return (desktopSections as readonly unknown[]).includes(value);
}

/**
 * Returns the same object when an event changes nothing or carries a value outside its type, so
 * identity tells whether anything changed. A real change gives a copy and never writes to the old
 * state.
 */
export function desktopReducer(state: DesktopState, event: DesktopEvent): DesktopState {
  switch (event.type) {
    case "desktop/phase":
      if (event.phase !== "login" && event.phase !== "main") return state;
      // The section is left alone: from login with "matters" set, phase "main" gives "main" with
      // "matters".
      return event.phase === state.phase ? state : { ...state, phase: event.phase };
    case "desktop/section":
      // Showing a section means the company is entered.
      if (!isSection(event.section)) return state;
      // Both must match: in the login phase with "chat" already set, a "chat" event still has to
      // move the phase to "main".
      if (event.section === state.section && state.phase === "main") return state;
      return { ...state, section: event.section, phase: "main" };
    case "desktop/theme-mode":
      if (!themeModes.includes(event.mode) || event.mode === state.themeMode) return state;
      return { ...state, themeMode: event.mode };
    case "desktop/sidebar-toggle":
      return { ...state, sidebarCollapsed: !state.sidebarCollapsed };
    case "desktop/sidebar-set":
      // A missing or non-boolean value is refused, as storing it would break the sidebar's
      // true-or-false state.
      if (typeof event.collapsed !== "boolean" || event.collapsed === state.sidebarCollapsed) return state;
      return { ...state, sidebarCollapsed: event.collapsed };
    default:
      return state;
  }
}
