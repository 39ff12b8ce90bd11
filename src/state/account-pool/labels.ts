// What the pool panel shows of an entry: its status, channel and last activity, and what it may remove.
import type { PoolEntry, PoolStatus } from "./types";

/** The chat command through which a boss contributes an account. */
export const poolContributeCommand = "/pool-add";

/** An administrator removes anything; others only accounts that no longer work. */
export function canRemovePoolEntry(entry: Pick<PoolEntry, "status">, admin: boolean): boolean {
  return admin || entry.status === "invalid";
}

export function poolStatusLabelKey(status: PoolStatus): string {
  return `misc.pool.status.${status === "invalid" || status === "rate_limited" ? status : "active"}`;
}

export function poolLaneLabel(entry: Pick<PoolEntry, "lane" | "provider" | "kind">): string {
  return entry.lane || entry.provider || entry.kind || "-";
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** "just now", minutes, hours up to two days, then the date; the same in every locale. */
export function poolLastActiveLabel(ms: number | null, fallback: string, now: number = Date.now()): string {
  if (!ms) return fallback;
  const age = now - ms;
  if (age >= 0 && age < MINUTE) return "just now";
  if (age >= 0 && age < HOUR) return `${Math.max(1, Math.round(age / MINUTE))}m`;
  if (age >= 0 && age < 2880 * MINUTE) return `${Math.max(1, Math.round(age / HOUR))}h`;
  try {
    const date = new Date(ms);
    return Number.isNaN(date.getTime()) ? fallback : date.toLocaleDateString();
  } catch {
    return fallback;
  }
}
