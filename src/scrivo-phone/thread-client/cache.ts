// The page's one agent-server client, kept per session token and endpoint for the page's life.
import type { AppServerClient } from "../../core/app-server";

export interface CachedThreadClient {
  readonly client: AppServerClient | null;
  readonly token: string;
  readonly endpoint: string;
}

const empty: CachedThreadClient = { client: null, token: "", endpoint: "" };
let cached: CachedThreadClient = empty;

export function cachedThreadClient(): CachedThreadClient {
  return cached;
}

export function cacheThreadClient(client: AppServerClient, token: string, endpoint: string): void {
  cached = { client, token, endpoint };
}

/** Closes the cached client for good and forgets it with its token and endpoint. */
export function dropThreadClient(): void {
  const { client } = cached;
  cached = empty;
  try {
    client?.close();
  } catch {
    // a client that fails to close is forgotten all the same
  }
}
