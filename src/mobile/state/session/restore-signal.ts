// One page-wide value telling the views whether a stored session is being checked.
import { useSyncExternalStore } from "react";

/** "unreachable": the stored token could not be checked; it stays stored and the boss may retry. */
export type RestorePhase = "idle" | "restoring" | "settled" | "unreachable";

let phase: RestorePhase = "idle";
const listeners = new Set<() => void>();

export function restorePhase(): RestorePhase {
  return phase;
}

export function setRestorePhase(next: RestorePhase): void {
  if (next === phase) return;
  phase = next;
  for (const listener of [...listeners]) listener();
}

export function isSessionRestoring(): boolean {
  return phase === "restoring";
}

export function subscribeRestorePhase(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useSessionRestoring(): boolean {
  return useSyncExternalStore(subscribeRestorePhase, isSessionRestoring, isSessionRestoring);
}

export function useRestorePhase(): RestorePhase {
  return useSyncExternalStore(subscribeRestorePhase, restorePhase, restorePhase);
}
