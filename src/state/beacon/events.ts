// The page-wide events every page reports.
import { beaconSessionStart } from "./identity";
import { getBeaconTracker } from "./tracker";

/**
 * Lives as long as the loaded module, so a reload of the page allows the event again.
 */
let appOpenSent = false;

/** Lifecycle/AppOpen, once per page load however often it is called. */
export function trackAppOpen(): void {
  if (appOpenSent) return;
  // Set before tracking, so a call that throws is not repeated by a later one.
  appOpenSent = true;
  getBeaconTracker().track({
    eventType: "Lifecycle",
    eventSubType: "AppOpen",
    eventAction: "Open",
    properties: { launch_kind: "cold_start" },
  });
}

export function trackAppForeground(): void {
  getBeaconTracker().track({ eventType: "Lifecycle", eventSubType: "AppForeground", eventAction: "Resume" });
}

export function trackAppBackground(): void {
  getBeaconTracker().track({
    eventType: "Lifecycle",
    eventSubType: "AppBackground",
    eventAction: "Background",
  });
}

export function trackAppClose(closeReason = "normal"): void {
  const now = Date.now();
  // Passing the same now matters: when no start is stored, beaconSessionStart stores and returns
  // it, and the duration is exactly 0. A clock set back would give a negative span, which is
  // raised to 0. Without a window there is no tab session to measure.
  const duration = typeof window === "undefined" ? 0 : Math.max(0, now - beaconSessionStart(now));
  getBeaconTracker().track({
    eventType: "Lifecycle",
    eventSubType: "CloseApp",
    eventAction: "Close",
    properties: { session_duration_ms: duration, close_reason: closeReason },
  });
}

/**
 * The screen goes out twice, as the event's sub id and as a property; trackLoginSuccess does the
 * same with its method.
 */
export function trackScreenView(screen: string): void {
  getBeaconTracker().track({
    eventType: "Lifecycle",
    eventSubType: "ScreenView",
    eventAction: "View",
    subId: screen,
    properties: { screen },
  });
}

export function trackLoginSuccess(method: string): void {
  getBeaconTracker().track({
    eventType: "Funnel",
    eventSubType: "Login",
    eventAction: "Success",
    subId: method,
    properties: { auth_method: method },
  });
}

export interface ModelSelection {
  readonly provider?: string;
  readonly selectionSource?: string;
}

/**
 * The fallbacks use ||, so an empty provider or source is reported as "unknown" or "user", just
 * like a missing one.
 */
export function trackModelSelected(modelSlug: string, selection: ModelSelection = {}): void {
  getBeaconTracker().track({
    eventType: "Model",
    eventSubType: "Selected",
    eventAction: "Select",
    subId: "desktop",
    properties: {
      model_slug: modelSlug,
      provider: selection.provider || "unknown",
      selection_source: selection.selectionSource || "user",
    },
  });
}
