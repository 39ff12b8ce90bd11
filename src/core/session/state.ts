// The boss's session: one bearer token, kept in memory and mirrored in local storage.
import { brandStorageKey } from "../brand";
import { storageGet, storageRemove, storageSet } from "../storage";

export interface SessionState {
  readonly token: string;
}

const state: { token: string } = { token: "" };

/** Read directly by many modules; only the setters below change it. */
export const sessionState: SessionState = state;

export function sessionStorageKey(): string {
  return brandStorageKey("session");
}

export function setSessionToken(token: string): void {
  state.token = token;
  storageSet(sessionStorageKey(), token);
}

/** This page's token, else one another tab stored, else empty. */
export function getSessionToken(): string {
  return state.token || storageGet(sessionStorageKey()) || "";
}

export function clearSessionToken(): void {
  state.token = "";
  storageRemove(sessionStorageKey());
}

/** Whether this page holds a session in memory; storage is not consulted. */
export function hasSessionToken(): boolean {
  return state.token !== "";
}

/** Adopts an accepted token without writing it to storage again. */
export function adoptSessionToken(token: string): void {
  state.token = token;
}
