// The pool panel's rules apart from its view: filtering, selection, what may be removed, the note a
// removal leaves, and the diagnostics file.
import { countKey, type TranslateFn } from "../../core/i18n";
import {
  canRemovePoolEntry,
  type PoolEntry,
  type PoolListResult,
  type PoolRemovalResult,
  type PoolStatus,
} from "../../state/account-pool";

export type PoolFilter = "all" | PoolStatus;

export const poolFilters: readonly PoolFilter[] = ["all", "active", "rate_limited", "invalid"];

export function filterPoolEntries(entries: readonly PoolEntry[], filter: PoolFilter): PoolEntry[] {
  return filter === "all" ? [...entries] : entries.filter((e) => e.status === filter);
}

export function countPoolStatuses(entries: readonly PoolEntry[]): Record<PoolFilter, number> {
  const counts: Record<PoolFilter, number> = { all: entries.length, active: 0, rate_limited: 0, invalid: 0 };
  for (const entry of entries) counts[entry.status] += 1;
  return counts;
}

export function allShownSelected(shown: readonly PoolEntry[], selected: ReadonlySet<string>): boolean {
  return shown.length > 0 && shown.every((e) => selected.has(e.id));
}

/** Takes every shown row out when all are in, else adds them all; hidden selected rows stay. */
export function toggleAllShown(shown: readonly PoolEntry[], selected: ReadonlySet<string>): Set<string> {
  const next = new Set(selected);
  const allIn = allShownSelected(shown, selected);
  for (const entry of shown) {
    if (allIn) next.delete(entry.id);
    else next.add(entry.id);
  }
  return next;
}

export function toggleOne(selected: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** The selected ids the viewer may remove, in list order, hidden rows included. */
export function removableSelection(
  entries: readonly PoolEntry[],
  selected: ReadonlySet<string>,
  admin: boolean,
): string[] {
  return entries.filter((e) => selected.has(e.id) && canRemovePoolEntry(e, admin)).map((e) => e.id);
}

/** After a fresh list: nothing selected without one, else only ids that are still listed. */
export function keepListedSelection(selected: ReadonlySet<string>, result: PoolListResult): Set<string> {
  if (result.kind !== "ok") return new Set();
  const listed = new Set(result.entries.map((e) => e.id));
  return new Set([...selected].filter((id) => listed.has(id)));
}

export function removalNote(t: TranslateFn, result: PoolRemovalResult): string {
  switch (result.kind) {
    case "ok": {
      const ok = result.results.filter((item) => item.ok).length;
      const failed = result.results.length - ok;
      return failed > 0
        ? t("misc.pool.op.partial", { ok, failed })
        : t(countKey("misc.pool.op.removed", ok), { n: ok });
    }
    case "unauth":
      return t("misc.pool.unauth.sub");
    default:
      return result.reason || t("misc.pool.error.sub");
  }
}

export const POOL_DIAGNOSTICS_FILE = "account-pool-diagnostics.json";

/** Status and usage only: labels, e-mails, donors and times never leave the page. */
export function poolDiagnostics(result: PoolListResult, now: Date = new Date()): string {
  const ok = result.kind === "ok";
  return JSON.stringify(
    {
      generated_at: now.toISOString(),
      viewer: ok ? { tierNum: result.viewer.tierNum, admin: result.viewer.admin } : null,
      entries: (ok ? result.entries : []).map((e) => ({
        id: e.id,
        kind: e.kind,
        provider: e.provider,
        lane: e.lane,
        status: e.status,
        usage_percent: e.usagePercent ?? null,
        usage_note: e.usageNote ?? null,
      })),
    },
    null,
    2,
  );
}
