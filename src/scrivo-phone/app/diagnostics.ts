// The read-only diagnostics global `__scrivoMobile`: the store's state, its threads and the route.
import type { ScrivoPageState } from "../store/store";
import type { ThreadRecord } from "../store/thread-types";

/**
 * The readers look at the store and the location when called, so a kept reference still gives
 * current values.
 */
export interface ScrivoDiagnostics {
  readonly getState: () => ScrivoPageState;
  readonly getThreads: () => readonly ThreadRecord[];
  readonly route: () => string;
}

declare global {
  interface Window {
    __scrivoMobile?: ScrivoDiagnostics;
  }
}

export function publishScrivoDiagnostics(
  store: { getState: () => ScrivoPageState },
  target: Window = window,
): ScrivoDiagnostics {
  // Freezing covers only this object; getState hands out the store's own state, not a copy.
  const diagnostics: ScrivoDiagnostics = Object.freeze({
    getState: () => store.getState(),
    getThreads: () => store.getState().scrivoMobile.threads,
    route: () => target.location.hash || "#",
  });
  // Plain assignment cannot replace the global, but `configurable` lets a later publish define it
  // again.
  Object.defineProperty(target, "__scrivoMobile", {
    value: diagnostics,
    configurable: true,
    enumerable: false,
    writable: false,
  });
  return diagnostics;
}
