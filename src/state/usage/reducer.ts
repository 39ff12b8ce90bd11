// The daily and monthly quota windows, as the tray and the usage panel show them.
import type { UsageWindow } from "../../core/settings";

export interface UsageWindowView {
  /** Percentage used, 0 to 100 with at most one decimal; none for an unlimited or missing window. */
  readonly pct: number | null;
  /**
   * Passed through as received, without parsing; empty when the window gives no text.
   */
  readonly resetsAt: string;
  readonly unlimited: boolean;
}

export interface UsageState {
  readonly available: boolean;
  readonly today: UsageWindowView;
  readonly month: UsageWindowView;
}

export type UsageWindowInput = Pick<UsageWindow, "name" | "remainingPercent" | "resetsAt" | "unlimited">;

export type UsageEvent =
  | { readonly type: "usage/loaded"; readonly windows: readonly UsageWindowInput[] }
  | { readonly type: "usage/unavailable" };

/**
 * Shared by every missing window and by the initial state, so it must never be changed in place.
 */
const emptyWindow: UsageWindowView = { pct: null, resetsAt: "", unlimited: false };

const initialUsage: UsageState = { available: false, today: emptyWindow, month: emptyWindow };

export function createUsageInitialState(): UsageState {
  return initialUsage;
}

/** The view of one window; a missing window gives the empty view. */
export function usageWindowView(window: UsageWindowInput | undefined): UsageWindowView {
  if (!window) return emptyWindow;
  const resetsAt = typeof window.resetsAt === "string" ? window.resetsAt : "";
  // Checked before the percentage, so whatever remainingPercent an unlimited window reports is
  // ignored.
  if (window.unlimited === true) return { pct: null, resetsAt, unlimited: true };
  const remaining = window.remainingPercent;
  // Multiplying by 10 before rounding keeps one decimal: 33.33 remaining leaves 66.67, then 666.7,
  // 667 and 66.7.
  const used = Number.isFinite(remaining) ? Math.round((100 - remaining) * 10) / 10 : 0;
  // A remainder of 120 gives -20 and is raised to 0; one of -5 gives 105 and is lowered to 100.
  return { pct: Math.min(100, Math.max(0, used)), resetsAt, unlimited: false };
}

function sameView(a: UsageWindowView, b: UsageWindowView): boolean {
  return a.pct === b.pct && a.resetsAt === b.resetsAt && a.unlimited === b.unlimited;
}

export function usageReducer(state: UsageState, event: UsageEvent): UsageState {
  switch (event.type) {
    case "usage/loaded": {
      const windows = Array.isArray(event.windows) ? event.windows : [];
      // The first window of a name wins if there are duplicates, and null entries are skipped.
      const find = (name: string) => windows.find((w) => w?.name === name);
      const today = usageWindowView(find("daily"));
      const month = usageWindowView(find("monthly"));
      // Without the check on available, a first load with no windows would equal the initial views
      // and the state would stay unavailable. When only one window changed, the other keeps its
      // old object below.
      if (state.available && sameView(state.today, today) && sameView(state.month, month)) return state;
      return {
        available: true,
        today: sameView(state.today, today) ? state.today : today,
        month: sameView(state.month, month) ? state.month : month,
      };
    }
    case "usage/unavailable":
      // Compared by value, so a state that already shows nothing is returned as it is.
      if (!state.available && sameView(state.today, emptyWindow) && sameView(state.month, emptyWindow)) {
        return state;
      }
      return initialUsage;
    default:
      return state;
  }
}
