// The device-code requests shared by the desktop and phone flows, and the poller that waits for the
// boss to approve the sign-in in a browser.
import { backendFetch, gatewayUrl } from "../endpoints";
import { fieldsOf } from "../records";
import { localizedText } from "./errors";

export type DeviceSignInProvider = "google" | "feishu";

export interface DeviceStart {
  readonly deviceCode: string;
  readonly userCode: string;
  readonly intervalMs: number;
}

export type DeviceOutcome =
  | { readonly kind: "approved"; readonly token: string }
  | { readonly kind: "denied" }
  | { readonly kind: "expired" };

export interface SignInHandle {
  /** Stops the flow; no callback follows. */
  cancel(): void;
}

/** The boss-facing failure of a sign-in the server refused or let expire. */
export function outcomeFailure(outcome: Exclude<DeviceOutcome, { kind: "approved" }>): {
  readonly ok: false;
  readonly message: string;
} {
  const key = outcome.kind === "denied" ? "misc.autherr.oauthDenied" : "misc.autherr.oauthTimeout";
  return { ok: false, message: localizedText(key) };
}

/** A device sign-in is given up after this long, whether it was started here or resumed. */
export const deviceSignInLifetimeMs = 600_000;

const DEFAULT_INTERVAL_MS = 5000;
const MIN_INTERVAL_MS = 1000;

export function startIntervalMs(intervalSecs: unknown): number {
  if (typeof intervalSecs !== "number" || !Number.isFinite(intervalSecs)) return DEFAULT_INTERVAL_MS;
  return Math.max(MIN_INTERVAL_MS, intervalSecs * 1000);
}

function jsonPost(path: string, body: string, signal?: AbortSignal): Promise<Response> {
  return backendFetch(path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body,
    signal,
  });
}

/** Null when the start request failed or the answer lacks its codes. */
export async function requestDeviceStart(signal?: AbortSignal): Promise<DeviceStart | null> {
  try {
    const res = await jsonPost("/scrivo/auth/device/start", "{}", signal);
    if (!res.ok) return null;
    const body = fieldsOf(await res.json());
    const deviceCode = body.device_code;
    const userCode = body.user_code;
    if (typeof deviceCode !== "string" || deviceCode === "") return null;
    if (typeof userCode !== "string" || userCode === "") return null;
    return { deviceCode, userCode, intervalMs: startIntervalMs(body.interval_secs) };
  } catch {
    return null;
  }
}

/** One poll; null while the sign-in is still pending or the poll failed. */
export async function pollDevice(deviceCode: string, signal?: AbortSignal): Promise<DeviceOutcome | null> {
  let body: Record<string, unknown>;
  try {
    const res = await jsonPost(
      "/scrivo/auth/device/poll",
      JSON.stringify({ device_code: deviceCode }),
      signal,
    );
    body = fieldsOf(JSON.parse(await res.text()));
  } catch {
    return null;
  }
  const { status, token } = body;
  if (status === "approved" && typeof token === "string" && token !== "") return { kind: "approved", token };
  if (status === "denied") return { kind: "denied" };
  if (status === "expired") return { kind: "expired" };
  return null;
}

export interface ReturnTarget {
  readonly returnTo: string;
  /** Empty on a page loaded from local files. */
  readonly returnOrigin: string;
}

/** Where the provider sends the browser back to: this page, or the root for a local-file page. */
export function pageReturnTarget(): ReturnTarget {
  if (typeof window === "undefined" || window.location.protocol === "file:")
    return { returnTo: "/", returnOrigin: "" };
  const { origin, pathname, search } = window.location;
  return { returnTo: `${pathname}${search}` || "/", returnOrigin: origin && origin !== "null" ? origin : "" };
}

export function verificationUrl(provider: string, userCode: string, target: ReturnTarget): string {
  const query = [
    `user_code=${encodeURIComponent(userCode)}`,
    "surface=web",
    `return_to=${encodeURIComponent(target.returnTo)}`,
    ...(target.returnOrigin ? [`return_origin=${encodeURIComponent(target.returnOrigin)}`] : []),
  ].join("&");
  return gatewayUrl(`/scrivo/auth/oauth/${encodeURIComponent(provider)}?${query}`);
}

export interface DevicePollerOptions {
  readonly deviceCode: string;
  readonly intervalMs: number;
  /** Epoch ms; reaching it ends the wait as "expired". */
  readonly expiresAt: number;
  /** Asked before each poll; false stops silently. */
  readonly stillWanted?: () => boolean;
  /** Called once, unless stopped first. */
  readonly onEnd: (outcome: DeviceOutcome) => void;
}

export interface DevicePoller {
  /** Schedules the first poll; later calls change nothing. */
  start(delayMs: number): void;
  /** Polls now, or right after the poll under way. */
  pollNow(): void;
  stop(): void;
}

export function createDevicePoller(options: DevicePollerOptions): DevicePoller {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let begun = false;
  let inFlight = false;
  let again = false;
  let stopped = false;

  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearTimeout(timer);
    clearTimeout(expiry);
    abort.abort();
  };
  const finish = (outcome: DeviceOutcome) => {
    if (stopped) return;
    stop();
    options.onEnd(outcome);
  };
  const schedule = (ms: number) => {
    begun = true;
    clearTimeout(timer);
    timer = setTimeout(run, ms);
  };

  async function run(): Promise<void> {
    timer = undefined;
    if (stopped) return;
    if (inFlight) {
      again = true;
      return;
    }
    if (Date.now() >= options.expiresAt) return finish({ kind: "expired" });
    if (options.stillWanted && !options.stillWanted()) return stop();
    inFlight = true;
    const outcome = await pollDevice(options.deviceCode, abort.signal);
    inFlight = false;
    if (stopped) return;
    if (outcome) return finish(outcome);
    schedule(again ? 0 : options.intervalMs);
    again = false;
  }

  // A poll that never answers must not hold the sign-in open past its lifetime.
  const expiry = setTimeout(() => finish({ kind: "expired" }), Math.max(0, options.expiresAt - Date.now()));

  return {
    start(delayMs) {
      if (!begun && !stopped) schedule(delayMs);
    },
    pollNow() {
      if (stopped) return;
      if (inFlight) again = true;
      else schedule(0);
    },
    stop,
  };
}
