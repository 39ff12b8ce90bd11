export type PoolStatus = "active" | "rate_limited" | "invalid";

/** One account of the shared pool as the gateway projects it: never a secret, only status and usage. */
export interface PoolEntry {
  readonly id: string;
  readonly kind: string;
  readonly provider: string;
  readonly lane: string;
  readonly tier: number;
  readonly label: string;
  readonly email?: string;
  readonly addedBy?: string;
  readonly addedAt?: number;
  readonly status: PoolStatus;
  readonly usageNote?: string;
  readonly usagePercent?: number;
  /** Milliseconds since the epoch, or null when never seen. */
  readonly lastActiveMs: number | null;
}

export interface PoolViewer {
  readonly tierNum: number | null;
  readonly admin: boolean;
}

/** A refusal or failure of a pool request, shared by the list and the removal. */
export type PoolFailure =
  | { readonly kind: "unauth" }
  | { readonly kind: "denied"; readonly reason?: string }
  | { readonly kind: "error"; readonly reason?: string };

export type PoolListResult =
  { readonly kind: "ok"; readonly viewer: PoolViewer; readonly entries: readonly PoolEntry[] } | PoolFailure;

export interface PoolBulkItem {
  readonly id: string;
  readonly ok: boolean;
  readonly reason?: string;
}

export type PoolRemovalResult =
  { readonly kind: "ok"; readonly results: readonly PoolBulkItem[] } | PoolFailure;

/** The request function the pool calls go through (`backendFetch` on the page). */
export type PoolFetcher = (path: string, init?: RequestInit) => Promise<Response>;
