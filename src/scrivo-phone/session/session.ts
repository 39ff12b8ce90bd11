// The stored session of this page: a non-empty token counts as signed in until the list refuses it.
// Sign-out stores the empty text rather than removing the key, so other windows hear of it.
import { useSyncExternalStore } from "react";
import { sessionStorageKey } from "../../core/session";
import { storageGet, storageSet } from "../../core/storage";

export function readScrivoSession(): string {
  return storageGet(sessionStorageKey()) ?? "";
}

export function storeScrivoSession(token: string): void {
  storageSet(sessionStorageKey(), token);
}

/** The token of a request made now; the page never takes one from its address. */
export function scrivoSessionToken(): string {
  return readScrivoSession();
}

/** Calls back with whether another window left a non-empty session; gives the stop function. */
export function watchSessionKey(callback: (signedIn: boolean) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key !== sessionStorageKey()) return;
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
  storeScrivoSession("");
  setSignedIn(false);
}

/** Forgets the flag so the next read takes it from storage again (tests only). */
export function resetSignedInForTests(): void {
  signedIn = null;
  listeners.clear();
}
