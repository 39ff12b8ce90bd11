// The frame every settled pool view sits in, and the card a refused or failed list shows.
import type { ReactNode } from "react";
import { useT } from "../../core/i18n";

/**
 * Draws the pool's head with its two buttons, then whatever view is passed as children below it.
 * The frame holds no state, and just the add button can be disabled, so refresh stays clickable
 * whatever the view shows.
 */
export function AccountPoolFrame({
  onRefresh,
  onAdd,
  addDisabled = false,
  children,
}: {
  readonly onRefresh: () => void;
  readonly onAdd: () => void;
  readonly addDisabled?: boolean;
  readonly children?: ReactNode;
}) {
  const t = useT();
  return (
    <div className="pool-panel" data-testid="account-pool-body">
      <div className="pool-head">
        <div>
          <h2 className="pool-title">{t("misc.pool.title")}</h2>
          <p className="pool-subtitle">{t("misc.pool.subtitle")}</p>
        </div>
        <div className="pool-head-actions">
          <button type="button" className="pool-btn" onClick={onRefresh}>
            {t("misc.pool.refresh")}
          </button>
          <button type="button" className="pool-btn primary" onClick={onAdd} disabled={addDisabled}>
            {t("misc.pool.contribute.copy")}
          </button>
        </div>
      </div>
      {children}
    </div>
  );
}

/**
 * Plain card with one action button above a list of label and value pairs. Texts come in ready to
 * show, because the card does no translating of its own.
 */
export function PoolStateCard({
  title,
  sub,
  cta,
  onAction,
  rows,
}: {
  readonly title: string;
  readonly sub: string;
  readonly cta: string;
  readonly onAction: () => void;
  /**
   * Each pair is a label, then its value. The label is also the React key, so labels must differ
   * within one card; an empty list leaves an empty dl.
   */
  readonly rows: readonly (readonly [string, string])[];
}) {
  return (
    <div className="pool-state-card" data-testid="account-pool-state">
      <b className="pool-state-title">{title}</b>
      <p className="pool-state-sub">{sub}</p>
      <button type="button" className="pool-btn primary" onClick={onAction}>
        {cta}
      </button>
      <dl className="pool-guard">
        {rows.map(([label, value]) => (
          <div key={label} className="pool-guard-row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
