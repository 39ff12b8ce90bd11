// The settings panel "account-pool": the shared pool's accounts with counts, filter, selection,
// removal as far as the viewer's rights go, the diagnostics file and the contribution command. The
// gateway decides every right; the panel only mirrors them.
import { useCallback, useMemo } from "react";
import { type TranslateFn, useT } from "../../core/i18n";
import {
  type PoolEntry,
  PoolFilterTab,
  PoolNotice,
  PoolSummaryTile,
  type PoolViewer,
  poolStatusKey,
} from "../../state/account-pool";
import { AccountPoolFrame, PoolStateCard } from "./PoolFrame";
import { PoolTable } from "./PoolTable";
import {
  allShownSelected,
  countPoolStatuses,
  filterPoolEntries,
  POOL_DIAGNOSTICS_FILE,
  poolDiagnostics,
  poolFilters,
  removableSelection,
  toggleAllShown,
  toggleOne,
} from "./pool-panel";
import { type PoolPanel, usePoolPanel } from "./usePoolPanel";
import "./account-pool-screen.css";

/**
 * Saves text as a file in the browser by clicking a link that is never added to the page.
 */
function downloadText(name: string, type: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.click();
  // An object URL holds its blob in memory until revoked. Revoking waits for a later task, so the
  // click can take up the address first.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * Rows for the signed-out and denied cards, listing what is closed to the viewer. It takes t as an
 * argument because it is a plain function, called inside a branch where a hook must not be.
 */
function guardRows(t: TranslateFn): [string, string][] {
  const denied = t("misc.pool.guard.denied");
  return [
    [t("misc.pool.guard.list"), denied],
    [t("misc.pool.guard.bulk"), denied],
    [t("misc.pool.guard.activeRemove"), denied],
    [t("misc.pool.guard.accountMeta"), t("misc.pool.guard.hidden")],
    [t("misc.pool.guard.status"), "gateway 403 / 401"],
  ];
}

/**
 * Renders nothing for an empty note, so no blank status line is left in the card.
 */
function OpNote({ note }: { readonly note: string }) {
  return note ? (
    <p className="pool-op-note" data-testid="account-pool-op-note" role="status">
      {note}
    </p>
  ) : null;
}

/**
 * Each pair is a key into the status counts and a label key. The tile's second line uses the label
 * key plus ".sub", so a new entry needs both translations. "as const" keeps the literal types that
 * the counts lookup relies on.
 */
const SUMMARY = [
  ["all", "misc.pool.sum.total"],
  ["active", "misc.pool.sum.active"],
  ["rate_limited", "misc.pool.sum.rateLimited"],
  ["invalid", "misc.pool.sum.invalid"],
] as const;

/**
 * The view of a pool that loaded. The viewer and entries come in as separate props because the
 * parent has already narrowed the result to "ok", while panel.result still has its wide type here.
 */
function PoolList({
  panel,
  viewer,
  entries,
}: {
  readonly panel: PoolPanel;
  readonly viewer: PoolViewer;
  readonly entries: readonly PoolEntry[];
}) {
  const t = useT();
  const { busy, selected, filter, setSelected, remove, note } = panel;
  // Counted over all entries, so the summary tiles stay the same when the filter changes.
  const counts = useMemo(() => countPoolStatuses(entries), [entries]);
  const shown = useMemo(() => filterPoolEntries(entries, filter), [entries, filter]);
  // Worked out from all entries and not from the shown rows: an account selected earlier can still
  // be part of a bulk removal after the filter hides it. The button below follows this list, while
  // the "selected" figure shows the raw selection size.
  const removable = removableSelection(entries, selected, viewer.admin);
  // Also taken from the whole pool, so cleaning invalid accounts ignores both the filter and the
  // selection.
  const invalidIds = entries.filter((e) => e.status === "invalid").map((e) => e.id);
  // Only a missing tier becomes "-"; a tier of 0 is kept, which "||" would lose.
  const tier = viewer.tierNum ?? "-";
  // Builds the next selection from the current one, so selected must stay a dependency; otherwise
  // a click would work from an old selection and drop later choices.
  const toggle = useCallback((id: string) => setSelected(toggleOne(selected, id)), [selected, setSelected]);
  // The panel's remove takes a list, so a single row's removal goes the same way as the bulk
  // buttons.
  const removeOne = useCallback((id: string) => remove([id]), [remove]);
  // Means that the pool itself has no accounts. A filter that matches nothing still shows the
  // table, with no rows, and not the invitation to contribute.
  const empty = entries.length === 0;
  // An empty pool takes precedence over the viewer's role: an admin sees the empty notice too.
  const noticeKey = empty
    ? "misc.pool.notice.empty"
    : viewer.admin
      ? "misc.pool.notice.admin"
      : "misc.pool.notice.member";
  // While a removal is under way both removal buttons are disabled, but filters and the export
  // stay usable. The select-all box works on the shown rows alone, in contrast to the removal
  // lists above. The toolbar remains when the pool is empty, with the contribution prompt taking
  // the table's place.
  return (
    <>
      <PoolNotice tone={viewer.admin ? "ok" : "warn"}>{t(noticeKey, { tier })}</PoolNotice>
      <div className="pool-summary" data-testid="account-pool-summary">
        {SUMMARY.map(([status, key]) => (
          <PoolSummaryTile key={key} label={t(key)} value={counts[status]} sub={t(`${key}.sub`)} />
        ))}
      </div>
      <div className="pool-card">
        <div className="pool-toolbar">
          <div role="tablist" aria-label={t("misc.pool.filter")} className="pool-tabs">
            {poolFilters.map((f) => (
              <PoolFilterTab
                key={f}
                label={t(f === "all" ? "misc.pool.filter.all" : poolStatusKey(f))}
                active={filter === f}
                onClick={() => panel.setFilter(f)}
              />
            ))}
          </div>
          <span className="pool-selected">{t("misc.pool.selected", { n: selected.size })}</span>
          <button
            type="button"
            className="pool-btn"
            disabled={busy || invalidIds.length === 0}
            onClick={() => remove(invalidIds)}
          >
            {t("misc.pool.cleanInvalid")}
          </button>
          <button
            type="button"
            className="pool-btn"
            onClick={() =>
              downloadText(POOL_DIAGNOSTICS_FILE, "application/json", poolDiagnostics(panel.result))
            }
          >
            {t("misc.pool.export")}
          </button>
          <button
            type="button"
            className="pool-btn danger"
            disabled={busy || removable.length === 0}
            onClick={() => remove(removable)}
          >
            {t(
              busy
                ? "misc.pool.removing"
                : viewer.admin
                  ? "misc.pool.bulkRemove"
                  : "misc.pool.bulkRemoveTier1",
            )}
          </button>
        </div>
        <OpNote note={note} />
        {empty ? (
          <div className="pool-empty" data-testid="account-pool-empty">
            <b>{t("misc.pool.empty.title")}</b>
            <p>{t("misc.pool.empty.sub")}</p>
            <button type="button" className="pool-btn primary" onClick={panel.contribute}>
              {t("misc.pool.contribute.copy")}
            </button>
          </div>
        ) : (
          <PoolTable
            rows={shown}
            admin={viewer.admin}
            busy={busy}
            selected={selected}
            allSelected={allShownSelected(shown, selected)}
            onToggleAll={() => setSelected(toggleAllShown(shown, selected))}
            onToggle={toggle}
            onRemove={removeOne}
          />
        )}
      </div>
      <footer className="pool-foot">
        <span>{t(empty ? "misc.pool.foot.empty" : "misc.pool.foot.audit")}</span>
        <span>{t("misc.pool.foot.url")}</span>
      </footer>
    </>
  );
}

/**
 * Covers each result other than "ok". Signed-out and denied have their own cards, and whatever
 * remains falls through to the error card, so a new failure kind would also be shown as an error.
 */
function PoolFailureView({ panel }: { readonly panel: PoolPanel }) {
  const t = useT();
  const { result } = panel;
  // Signing in again is done by reloading the whole page, not by the panel's refresh.
  if (result.kind === "unauth")
    return (
      <>
        <PoolNotice tone="danger">{t("misc.pool.notice.unauth")}</PoolNotice>
        <PoolStateCard
          title={t("misc.pool.unauth.title")}
          sub={t("misc.pool.unauth.sub")}
          cta={t("misc.pool.relogin")}
          onAction={() => window.location.reload()}
          rows={guardRows(t)}
        />
      </>
    );
  // A denied viewer cannot see the list but can still contribute, so the card's button runs that
  // action and the panel's note is shown above it.
  if (result.kind === "denied")
    return (
      <>
        <PoolNotice tone="warn">{t("misc.pool.notice.denied")}</PoolNotice>
        <OpNote note={panel.note} />
        <PoolStateCard
          title={t("misc.pool.denied.hero")}
          sub={t("misc.pool.denied.sub")}
          cta={t("misc.pool.contribute.copy")}
          onAction={panel.contribute}
          rows={guardRows(t)}
        />
      </>
    );
  // The fallback keeps the page and just asks the panel to refresh. Its single row replaces the
  // list of guarded rights, since the viewer's rights are not known from this result.
  return (
    <>
      <PoolNotice tone="warn">{t("misc.pool.notice.error")}</PoolNotice>
      <PoolStateCard
        title={t("misc.pool.error.title")}
        sub={t("misc.pool.error.sub")}
        cta={t("misc.pool.refresh")}
        onAction={panel.refresh}
        rows={[[t("misc.pool.guard.status"), t("misc.pool.guard.failClosed")]]}
      />
    </>
  );
}

/**
 * Owns the panel state through usePoolPanel and hands the same object to whichever view is shown,
 * so list and failure views share one note, selection and refresh.
 */
export function AccountPoolScreen() {
  const t = useT();
  const panel = usePoolPanel();
  // Loading is handled before the result is looked at, and without the frame, so refresh and add
  // are not offered yet.
  if (panel.loading)
    return (
      <div className="pool-panel" data-testid="account-pool-body">
        <h2 className="pool-title">{t("misc.pool.title")}</h2>
        <p className="pool-subtitle" data-testid="account-pool-loading">
          {t("misc.pool.loading")}
        </p>
      </div>
    );
  const { result } = panel;
  // The frame stays around failures as well, which keeps refresh within reach, but adding is
  // disabled unless the pool loaded. The kind check also narrows the result, since the viewer and
  // entries are read only for "ok".
  return (
    <AccountPoolFrame onRefresh={panel.refresh} onAdd={panel.contribute} addDisabled={result.kind !== "ok"}>
      {result.kind === "ok" ? (
        <PoolList panel={panel} viewer={result.viewer} entries={result.entries} />
      ) : (
        <PoolFailureView panel={panel} />
      )}
    </AccountPoolFrame>
  );
}
