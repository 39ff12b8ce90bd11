// A page-wide request to show the chats tab, raised by a view that is not the tab host (a matter's
// "back to chat") and taken once by the host.
import { useSyncExternalStore } from "react";

let requested = false;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function requestChatsTab(): void {
  requested = true;
  notify();
}

/** True once per request; false when none is waiting. */
export function takeChatsTabRequest(): boolean {
  if (!requested) return false;
  requested = false;
  notify();
  return true;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => requested;
const serverSnapshot = () => false;

export function useChatsTabRequest(): boolean {
  return useSyncExternalStore(subscribe, snapshot, serverSnapshot);
}
