// The device sign-in under way, kept across a reload of the desktop page (the provider sends the
// browser back to it), and the resumption that finishes it.
import { storageGet, storageRemove, storageSet } from "../storage";
import { createDevicePoller, deviceSignInLifetimeMs } from "./device";

export const pendingSignInKey = "vesk.sso.pending";

export interface PendingSignIn {
  readonly deviceCode: string;
  readonly intervalMs: number;
  readonly expiresAt: number;
}

const RESUME_MIN_INTERVAL_MS = 1000;
const RESUME_DEFAULT_INTERVAL_MS = 5000;

export function writePendingSignIn(deviceCode: string, intervalMs: number): PendingSignIn {
  const record = { deviceCode, intervalMs, expiresAt: Date.now() + deviceSignInLifetimeMs };
  storageSet(pendingSignInKey, JSON.stringify(record));
  return record;
}

/** The stored record when it is readable and still live; null otherwise. */
function peekPendingSignIn(): PendingSignIn | null {
  const raw = storageGet(pendingSignInKey);
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const { deviceCode, intervalMs, expiresAt } = value as Record<string, unknown>;
  if (typeof deviceCode !== "string" || deviceCode === "") return null;
  if (typeof expiresAt !== "number" || !Number.isFinite(expiresAt) || expiresAt <= Date.now()) return null;
  return { deviceCode, intervalMs: typeof intervalMs === "number" ? intervalMs : 0, expiresAt };
}

/** Removes the record only while it still belongs to this sign-in, so a newer one survives. */
export function removePendingSignIn(deviceCode: string): void {
  const raw = storageGet(pendingSignInKey);
  if (raw === null) return;
  try {
    const stored = JSON.parse(raw) as { deviceCode?: unknown } | null;
    if (stored && typeof stored === "object" && stored.deviceCode !== deviceCode) return;
  } catch {
    // unreadable: nobody can use it
  }
  storageRemove(pendingSignInKey);
}

function resumeIntervalMs(stored: number): number {
  if (!Number.isFinite(stored) || stored <= 0) return RESUME_DEFAULT_INTERVAL_MS;
  return Math.max(RESUME_MIN_INTERVAL_MS, stored);
}

/** Continues a stored sign-in; the callback gets an approved token, which the caller stores. */
export function resumePendingSignIn(onToken: (token: string) => void): void {
  const record = peekPendingSignIn();
  if (!record) {
    storageRemove(pendingSignInKey);
    return;
  }
  const ours = () => peekPendingSignIn()?.deviceCode === record.deviceCode;
  const poller = createDevicePoller({
    deviceCode: record.deviceCode,
    intervalMs: resumeIntervalMs(record.intervalMs),
    expiresAt: record.expiresAt,
    // Gone, expired, or replaced by a sign-in started since: stop.
    stillWanted: ours,
    onEnd: (outcome) => {
      removePendingSignIn(record.deviceCode);
      if (outcome.kind === "approved") onToken(outcome.token);
    },
  });
  poller.start(0);
}
