// The page's two routes live in the location hash: "#r2…" is a thread, anything else the list.
import { useSyncExternalStore } from "react";

export type ScrivoRoute = "r2" | "list";

/** The hash without its "#", split at the given separators, empty parts dropped. */
export function hashParts(hash: string, separators: RegExp): string[] {
  return hash
    .replace(/^#/, "")
    .split(separators)
    .filter((part) => part !== "");
}

function currentHash(): string {
  return typeof window === "undefined" ? "" : window.location.hash;
}

export function routeOfHash(hash: string = currentHash()): ScrivoRoute {
  return hashParts(hash, /[/?&=]/)[0] === "r2" ? "r2" : "list";
}

function subscribe(listener: () => void): () => void {
  window.addEventListener("hashchange", listener);
  return () => window.removeEventListener("hashchange", listener);
}

export function useHashRoute(): ScrivoRoute {
  return useSyncExternalStore(subscribe, () => routeOfHash());
}

/** The hash itself, re-read on every change (the thread screen picks its thread from it). */
export function useHash(): string {
  return useSyncExternalStore(subscribe, currentHash);
}

export function goBackToList(): void {
  window.location.hash = "";
}
