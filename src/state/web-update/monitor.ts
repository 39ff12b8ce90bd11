// Watches for a newer deployed build: the version file, and failed loads of on-demand parts.
import { appVersion } from "../../core/endpoints";

export interface WebUpdateStatus {
  readonly currentVersion: string;
  readonly latestVersion: string;
  readonly updateAvailable: boolean;
  /** Milliseconds since the epoch; 0 before the first check. */
  readonly lastCheckedAt: number;
  /** The last failed check's message; empty after a good one. */
  readonly error: string;
}

export interface WebUpdateMonitor {
  getStatus(): WebUpdateStatus;
  subscribe(listener: (status: WebUpdateStatus) => void): () => void;
  checkNow(): Promise<WebUpdateStatus>;
  reloadNow(): void;
  stop(): void;
}

export type VersionFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface WebUpdateMonitorOptions {
  readonly fetch?: VersionFetch;
  readonly now?: () => number;
  readonly currentVersion?: string;
  readonly intervalMs?: number;
  readonly reload?: () => void;
}

export const VERSION_FILE_PATH = "/app-version.json";
export const DEFAULT_CHECK_INTERVAL_MS = 60_000;
const MIN_CHECK_INTERVAL_MS = 1000;

/** The event the module loader raises when a part loaded on demand cannot be fetched. */
export const CHUNK_LOAD_FAILED_EVENT = "vite:preloadError";

/** The `versionHeartbeatMs` page parameter: at least 1000 ms when it is a finite number, else 60000 ms. */
export function checkIntervalMs(
  search: string = typeof window === "undefined" ? "" : window.location.search,
): number {
  const value = new URLSearchParams(search).get("versionHeartbeatMs");
  if (value === null || value === "") return DEFAULT_CHECK_INTERVAL_MS;
  const ms = Number(value);
  return Number.isFinite(ms) ? Math.max(MIN_CHECK_INTERVAL_MS, ms) : DEFAULT_CHECK_INTERVAL_MS;
}

/** Reads the deployed build's version, never from a cache; empty when the file names none. */
export async function fetchDeployedVersion(
  url: string = VERSION_FILE_PATH,
  fetchVersion: VersionFetch = (input, init) => fetch(input, init),
): Promise<string> {
  const res = await fetchVersion(url, {
    cache: "no-store",
    headers: { "Cache-Control": "no-cache", Pragma: "no-cache" },
  });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const body: unknown = await res.json();
  const version =
    typeof body === "object" && body !== null ? (body as { version?: unknown }).version : undefined;
  return typeof version === "string" ? version.trim() : "";
}

function reloadPage(): void {
  window.location.reload();
}

function pageVisible(): boolean {
  return typeof document === "undefined" || document.visibilityState === "visible";
}

export function createWebUpdateMonitor(options: WebUpdateMonitorOptions = {}): WebUpdateMonitor {
  const now = options.now ?? Date.now;
  const intervalMs = options.intervalMs ?? checkIntervalMs();
  const currentVersion = options.currentVersion ?? appVersion();
  const listeners = new Set<(status: WebUpdateStatus) => void>();
  let status: WebUpdateStatus = {
    currentVersion,
    latestVersion: currentVersion,
    updateAvailable: false,
    lastCheckedAt: 0,
    error: "",
  };
  let checking: Promise<WebUpdateStatus> | null = null;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // A failed on-demand load proves this page runs an outdated build even when the version file
  // still names it (a stale edge, a deploy in progress), so the offer then stays until a reload.
  let partLoadFailed = false;

  const update = (change: Partial<WebUpdateStatus>) => {
    status = { ...status, ...change };
    for (const listener of [...listeners]) listener(status);
  };

  const check = async (): Promise<WebUpdateStatus> => {
    try {
      const latest = await fetchDeployedVersion(VERSION_FILE_PATH, options.fetch);
      if (stopped) return status;
      const differs = currentVersion !== "" && latest !== "" && latest !== currentVersion;
      update({
        latestVersion: latest !== "" ? latest : status.latestVersion,
        updateAvailable: differs || partLoadFailed,
        lastCheckedAt: now(),
        error: "",
      });
    } catch (error) {
      if (!stopped)
        update({ lastCheckedAt: now(), error: error instanceof Error ? error.message : String(error) });
    }
    return status;
  };

  const checkNow = (): Promise<WebUpdateStatus> => {
    if (stopped || checking) return Promise.resolve(status);
    checking = check().finally(() => {
      checking = null;
    });
    return checking;
  };

  const onVisibility = () => {
    if (pageVisible()) void checkNow();
  };
  const onPartLoadFailed = (event: Event) => {
    event.preventDefault();
    partLoadFailed = true;
    update({
      updateAvailable: true,
      latestVersion: status.latestVersion || currentVersion,
      lastCheckedAt: now(),
      error: "",
    });
  };
  const arm = () => {
    timer = setTimeout(() => {
      if (stopped) return;
      if (pageVisible()) void checkNow();
      arm();
    }, intervalMs);
  };

  if (typeof document !== "undefined") document.addEventListener("visibilitychange", onVisibility);
  if (typeof window !== "undefined") window.addEventListener(CHUNK_LOAD_FAILED_EVENT, onPartLoadFailed);
  void checkNow();
  arm();

  return {
    getStatus: () => status,
    subscribe(listener) {
      if (stopped) return () => {};
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    checkNow,
    reloadNow: options.reload ?? reloadPage,
    stop() {
      if (stopped) return;
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (typeof document !== "undefined") document.removeEventListener("visibilitychange", onVisibility);
      if (typeof window !== "undefined")
        window.removeEventListener(CHUNK_LOAD_FAILED_EVENT, onPartLoadFailed);
      listeners.clear();
    },
  };
}
