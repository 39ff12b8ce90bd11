// The boss's session: one bearer token, kept in memory and mirrored in local storage. A page that
// signs in while storage refuses keeps its token in memory for the page's life.
import { brandStorageKey } from "../brand";
import { storageGet, storageRemove, storageSet } from "../storage";

export interface SessionState {
  readonly token: string;
}

const state: { token: string } = { token: "" };

/** This page's memory of the token, for tests to look at; requests read `getSessionToken`. */
export const sessionState: SessionState = state;

export function sessionStorageKey(): string {
  return brandStorageKey("session");
}

export function setSessionToken(token: string): void {
  state.token = token;
  storageSet(sessionStorageKey(), token);
}

/** The one reader of the token: this page's, else one another tab stored, else empty. */
export function getSessionToken(): string {
  return state.token || storedSessionToken() || "";
}

/** The stored token alone: what a restore checks, whatever this page holds. */
export function storedSessionToken(): string {
  return storageGet(sessionStorageKey()) ?? "";
}

/** Sign-out: both copies go, so every reader answers signed out. */
export function clearSessionToken(): void {
  state.token = "";
  storageRemove(sessionStorageKey());
}

/** Whether this page signed in or restored a session; a token only stored does not count. */
export function hasSessionToken(): boolean {
  return state.token !== "";
}

/** Adopts an accepted token without writing it to storage again. */
export function adoptSessionToken(token: string): void {
  state.token = token;
}
