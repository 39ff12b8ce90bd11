// The staff's capacity for the tray's bars: the usage windows, read inside the shell at start, every
// five minutes, on focus and when a session arrives, one request at a time however many triggers come.
import { backendFetch, bearerHeaders } from "../../../core/endpoints";
import { fieldsOf } from "../../../core/records";
import { getSessionToken, hasSessionToken } from "../../../core/session";
import { type DesktopStore, usageEvent } from "../../../state/store";

/** One window of the usage answer. */
export interface UsageWindowSummary {
  readonly name: string;
  /** 100 when the answer gives none. */
  readonly remainingPercent: number;
  /** Only when the answer has it. */
  readonly resetsAt?: string;
  readonly unlimited: boolean;
}

export const USAGE_POLL_MS = 300_000;

export function parseUsageWindows(body: unknown): UsageWindowSummary[] {
  const windows = fieldsOf(body).windows;
  if (!Array.isArray(windows)) return [];
  const out: UsageWindowSummary[] = [];
  for (const entry of windows) {
    const w = fieldsOf(entry);
    if (typeof w.name !== "string") continue;
    const remaining = w.remaining_percent;
    out.push({
      name: w.name,
      remainingPercent: typeof remaining === "number" && Number.isFinite(remaining) ? remaining : 100,
      ...(typeof w.resets_at === "string" ? { resetsAt: w.resets_at } : {}),
      unlimited: w.unlimited === true,
    });
  }
  return out;
}

export interface UsagePollerParts {
  readonly token: () => string;
  readonly fetchWindows: (token: string) => Promise<readonly UsageWindowSummary[] | null>;
  readonly loaded: (windows: readonly UsageWindowSummary[]) => void;
  readonly unavailable: () => void;
}

export interface UsagePoller {
  /** Starts a read, or gives the one under way. */
  refresh(): Promise<void>;
}

export function createUsagePoller(parts: UsagePollerParts): UsagePoller {
  let running: Promise<void> | null = null;
  const read = async () => {
    const token = parts.token();
    if (!token) {
      parts.unavailable();
      return;
    }
    let windows: readonly UsageWindowSummary[] | null;
    try {
      windows = await parts.fetchWindows(token);
    } catch {
      windows = null;
    }
    if (windows && windows.length > 0) parts.loaded(windows);
    else parts.unavailable();
  };
  return {
    refresh() {
      running ??= read().finally(() => {
        running = null;
      });
      return running;
    },
  };
}

async function fetchUsageWindows(token: string): Promise<UsageWindowSummary[] | null> {
  const res = await backendFetch("/scrivo/usage", { headers: bearerHeaders(undefined, token) });
  if (!res.ok) return null;
  return parseUsageWindows(await res.json());
}

export interface UsagePolling extends UsagePoller {
  stop(): void;
}

/** The token of a session this page holds; a stored one waits until the restore confirms it. */
const pageToken = () => (hasSessionToken() ? getSessionToken() : "");

/** The page's poll; its triggers last as long as the page (tests stop them). */
export function startUsagePolling(store: DesktopStore): UsagePolling {
  const poller = createUsagePoller({
    token: pageToken,
    fetchWindows: fetchUsageWindows,
    loaded: (windows) => store.dispatch(usageEvent({ type: "usage/loaded", windows })),
    unavailable: () => store.dispatch(usageEvent({ type: "usage/unavailable" })),
  });
  const refresh = () => void poller.refresh();
  refresh();
  const timer = setInterval(refresh, USAGE_POLL_MS);
  window.addEventListener("focus", refresh);
  let hadToken = hasSessionToken();
  const unsubscribe = store.subscribe(() => {
    const has = hasSessionToken();
    if (has && !hadToken) refresh();
    hadToken = has;
  });
  return {
    refresh: () => poller.refresh(),
    stop() {
      clearInterval(timer);
      window.removeEventListener("focus", refresh);
      unsubscribe();
    },
  };
}
