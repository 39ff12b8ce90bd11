// Work counters of a turn and of a whole conversation.
import type { TurnStats } from "./types";

export const emptyTurnStats: TurnStats = { checks: 0, execMs: 0, files: 0, add: 0, del: 0 };

const n = (value: number | undefined) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Component-wise sum; a missing field counts 0. */
export function addTurnStats(a: Partial<TurnStats>, b: Partial<TurnStats>): TurnStats {
  const unpassed = n(a.unpassed) + n(b.unpassed);
  return {
    ...(unpassed > 0 ? { unpassed } : {}),
    checks: n(a.checks) + n(b.checks),
    execMs: n(a.execMs) + n(b.execMs),
    files: n(a.files) + n(b.files),
    add: n(a.add) + n(b.add),
    del: n(a.del) + n(b.del),
  };
}

/** A turn that ran commands or changed files has something to report. */
export function hasWork(stats: TurnStats): boolean {
  return stats.checks > 0 || stats.files > 0;
}
