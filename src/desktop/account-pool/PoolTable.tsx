// The pool's table: one row per entry that passes the filter. A long pool renders only the rows near
// the view, inside a scroll box of its own.
import { memo, useMemo, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import {
  canRemovePoolEntry,
  type PoolEntry,
  poolChannelLabel,
  poolLastActiveLabel,
  poolStatusKey,
} from "../../state/account-pool";
import { useVirtualRows } from "../../state/virtual-list";

/** Below this many rows every row renders. */
const VIRTUAL_FROM = 60;
/**
 * Pixel height given to the virtual list as its estimate for a row. At 60 rows the estimate comes
 * to 3360 px. Keep it near the styled row height, or the scroll length shifts as real sizes
 * replace it.
 */
const ROW_PX = 56;

/**
 * Flat props, so that memo's shallow comparison in PoolRow can judge each one by itself.
 */
interface RowProps {
  readonly entry: PoolEntry;
  readonly admin: boolean;
  readonly busy: boolean;
  readonly checked: boolean;
  readonly onToggle: (id: string) => void;
  readonly onRemove: (id: string) => void;
}

/**
 * Returns the cells without their tr, which RowLine draws with the attributes that virtual
 * scrolling needs. Memo skips a row whose six props are unchanged, so onToggle and onRemove need a
 * stable identity from the parent; a new function on each render would redraw every drawn row.
 */
const PoolRow = memo(function PoolRow({ entry, admin, busy, checked, onToggle, onRemove }: RowProps) {
  const t = useT();
  // One answer drives the button's label, its disabled state and its tooltip, so the three cannot
  // disagree.
  const removable = canRemovePoolEntry(entry, admin);
  // Permission is tested before status: an invalid entry the viewer may not remove gets the
  // rowNoRemove label, not the clean one.
  const action = !removable
    ? "misc.pool.rowNoRemove"
    : entry.status === "invalid"
      ? "misc.pool.clean"
      : "misc.pool.rowAction";
  return (
    <>
      <td>
        <input
          type="checkbox"
          aria-label={entry.label}
          checked={checked}
          onChange={() => onToggle(entry.id)}
        />
      </td>
      <td>
        <span className="pool-account">
          {entry.email ?? entry.label}
          {entry.email !== undefined && <small>{entry.label}</small>}
        </span>
      </td>
      <td data-label={t("misc.pool.col.channel")}>{poolChannelLabel(entry)}</td>
      <td data-label={t("misc.pool.col.status")}>
        <span className={`pool-status pool-status-${entry.status}`}>
          {t(poolStatusKey(entry.status))}
          {entry.usageNote && <small>{entry.usageNote}</small>}
        </span>
      </td>
      <td data-label={t("misc.pool.col.usage")}>
        {entry.usagePercent !== undefined ? t("misc.pool.usage", { pct: entry.usagePercent }) : "—"}
      </td>
      <td data-label={t("misc.pool.col.donor")}>{entry.addedBy ?? "pool-admin"}</td>
      <td data-label={t("misc.pool.col.last")}>
        {poolLastActiveLabel(entry.lastActiveMs, t("misc.pool.last.none"))}
      </td>
      <td>
        <button
          type="button"
          className="pool-btn small"
          disabled={busy || !removable}
          title={removable ? undefined : t("misc.pool.remove.disabled")}
          onClick={() => onRemove(entry.id)}
        >
          {t(action)}
        </button>
      </td>
    </>
  );
});

/**
 * The table keeps no selection of its own. Its checkboxes are controlled by these props, so a
 * click shows up once the parent passes a new set.
 */
export interface PoolTableProps {
  readonly rows: readonly PoolEntry[];
  readonly admin: boolean;
  /**
   * Disables the action button of every row; the checkboxes stay usable.
   */
  readonly busy: boolean;
  readonly selected: ReadonlySet<string>;
  /**
   * Passed in rather than worked out here from rows and selected, so the caller has to keep it in
   * step with both.
   */
  readonly allSelected: boolean;
  readonly onToggleAll: () => void;
  readonly onToggle: (id: string) => void;
  readonly onRemove: (id: string) => void;
}

/**
 * Heads after the checkbox column, in the order of PoolRow's cells. Seven keys plus the checkbox
 * make eight columns, so a new column needs a change in both places.
 */
const COLUMNS = [
  "misc.pool.col.account",
  "misc.pool.col.channel",
  "misc.pool.col.status",
  "misc.pool.col.usage",
  "misc.pool.col.donor",
  "misc.pool.col.last",
  "misc.pool.col.action",
];

/**
 * Reduces the selected set to one boolean per row. Ticking a box makes a new set, yet just the
 * rows whose boolean flipped get different props and pass PoolRow's memo.
 */
function rowProps(entry: PoolEntry, props: PoolTableProps): RowProps {
  const { admin, busy, selected, onToggle, onRemove } = props;
  return { entry, admin, busy, checked: selected.has(entry.id), onToggle, onRemove };
}

/**
 * The rest props land on the tr, the ref among them. Test id and status come after the spread and
 * so win over it.
 */
function RowLine({
  entry,
  props,
  ...rest
}: { readonly entry: PoolEntry; readonly props: PoolTableProps } & RowAttrs) {
  return (
    <tr {...rest} data-testid={`account-pool-row-${entry.id}`} data-status={entry.status}>
      <PoolRow {...rowProps(entry, props)} />
    </tr>
  );
}

/**
 * Set for virtual rows alone; a short table passes none of them.
 */
interface RowAttrs {
  readonly ref?: (element: HTMLElement | null) => undefined | (() => void);
  readonly "data-index"?: number;
  readonly "data-key"?: string;
}

/** Spacer rows stand for the rows above and below the view, so the drawn ones keep their places. */
function VirtualBody(props: PoolTableProps & { readonly scroller: HTMLElement | null }) {
  const bodyRef = useRef<HTMLTableSectionElement>(null);
  // Same order as props.rows, which lets row.index from the virtual list index that array
  // directly. The memo keeps the array's identity until the rows change.
  const keys = useMemo(() => props.rows.map((e) => e.id), [props.rows]);
  const virtual = useVirtualRows({
    keys,
    scrollElement: props.scroller,
    areaRef: bodyRef,
    estimateSize: ROW_PX,
    overscan: 8,
    initialOffset: 0,
  });
  // Both are undefined when no row is drawn, and then both spacers fall to zero and are left out.
  const first = virtual.rows[0];
  const last = virtual.rows[virtual.rows.length - 1];
  const above = first ? first.start : 0;
  // Height left after the last drawn row. With 100 rows of 56 px the total is 5600; if the last
  // drawn row starts at 1624, then 5600 - 1624 - 56 leaves 3920, the height of the 70 rows below.
  const below = last ? virtual.totalSize - last.start - last.size : 0;
  return (
    <tbody ref={bodyRef}>
      {above > 0 && <tr className="pool-spacer" style={{ height: above }} />}
      {virtual.rows.map((row) => (
        <RowLine
          key={row.key}
          ref={virtual.measureRef}
          data-index={row.index}
          data-key={row.key}
          entry={props.rows[row.index]}
          props={props}
        />
      ))}
      {below > 0 && <tr className="pool-spacer" style={{ height: below }} />}
    </tbody>
  );
}

export function PoolTable(props: PoolTableProps) {
  const t = useT();
  // State instead of a plain ref: the box exists only after the first commit, and setting state
  // renders again, so VirtualBody gets the element in place of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Sixty rows already count as long. Crossing the limit, for instance by changing the filter,
  // swaps the body for another element type, so React mounts its rows anew.
  const long = props.rows.length >= VIRTUAL_FROM;
  return (
    <div ref={setScroller} className={long ? "pool-table-box pool-scroll" : "pool-table-box"}>
      <table className="pool-table" data-testid="account-pool-table">
        <thead>
          <tr>
            {/* A narrow panel drops the column heads and names the box instead. */}
            <th data-label={t("misc.pool.selectAll")}>
              <input
                type="checkbox"
                aria-label={t("misc.pool.selectAll")}
                checked={props.allSelected}
                onChange={props.onToggleAll}
              />
            </th>
            {COLUMNS.map((key) => (
              <th key={key}>{t(key)}</th>
            ))}
          </tr>
        </thead>
        {long ? (
          <VirtualBody {...props} scroller={scroller} />
        ) : (
          <tbody>
            {props.rows.map((entry) => (
              <RowLine key={entry.id} entry={entry} props={props} />
            ))}
          </tbody>
        )}
      </table>
    </div>
  );
}
