// The session of this page: a non-empty token counts as signed in until the list refuses it. The
// token lives in the core session (the page never takes one from its address); sign-out stores the
// empty text rather than removing the key, so other windows hear of it.
import { useSyncExternalStore } from "react";
import {
  adoptSessionToken,
  sessionStorageKey,
  setSessionToken,
  storedSessionToken,
} from "../../core/session";

/** What is stored: the signed-in flag starts from it. Requests read the core session's token. */
export const readScrivoSession = storedSessionToken;

/**
 * Calls back with whether another window left a non-empty session; gives the stop function. This
 * page takes the other window's session as its own at once, as it takes a stored one at start.
 */
export function watchSessionKey(callback: (signedIn: boolean) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key !== sessionStorageKey()) return;
    adoptSessionToken(event.newValue ?? "");
    callback(typeof event.newValue === "string" && event.newValue !== "");
  };
  window.addEventListener("storage", onStorage);
  return () => window.removeEventListener("storage", onStorage);
}

// The root view's signed-in flag, kept here so sign-out can drop it from anywhere at once.
let signedIn: boolean | null = null;
const listeners = new Set<() => void>();

function currentSignedIn(): boolean {
  signedIn ??= readScrivoSession() !== "";
  return signedIn;
}

export function setSignedIn(next: boolean): void {
  if (currentSignedIn() === next) return;
  signedIn = next;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // a failing listener does not stop the others
    }
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useSignedIn(): boolean {
  return useSyncExternalStore(subscribe, currentSignedIn);
}

export function signOutScrivo(): void {
  setSessionToken("");
  setSignedIn(false);
}

/** Forgets the flag so the next read takes it from storage again (tests only). */
export function resetSignedInForTests(): void {
  signedIn = null;
  listeners.clear();
}
