// The feed's rows, virtualised against the feed: only the rows near the view are drawn, each row
// memoised on its own record, so a poll that brings one row draws that row and the rows list, and
// one that brings only a streamed delta draws none. Rows that change size keep a feed at its bottom
// there (the list's bottom rule), so rows measured taller than guessed never push the end away.
import { memo, useMemo, useRef } from "react";
import { holdsBottom, useVirtualRows } from "../../state/virtual-list";
import type { FeedRowRecord } from "../conversation/types";
import { FeedRow } from "./cards";

/** A first guess of a row's height; rows are measured once drawn. */
const ESTIMATED_ROW_PX = 56;
const OVERSCAN_ROWS = 8;

const MemoFeedRow = memo(FeedRow);

const keepsPlace = () => false;

function startsWith(rows: readonly FeedRowRecord[], before: readonly FeedRowRecord[]): boolean {
  if (rows.length < before.length) return false;
  for (let i = before.length - 1; i >= 0; i -= 1) if (rows[i] !== before[i]) return false;
  return true;
}

export const FeedRows = memo(function FeedRows(props: {
  readonly rows: readonly FeedRowRecord[];
  readonly feed: HTMLElement | null;
  /** While a swipe-back drag is under way, rows that change size do not scroll the feed. */
  readonly still: boolean;
}) {
  const { rows, feed, still } = props;
  const areaRef = useRef<HTMLDivElement>(null);
  const listed = useRef<{ rows: readonly FeedRowRecord[]; keys: readonly string[] } | null>(null);
  const keys = useMemo(() => {
    // A poll adds rows at the end: the keys of the rows before it are kept, not listed again.
    const last = listed.current;
    const next =
      last && startsWith(rows, last.rows)
        ? last.keys.concat(rows.slice(last.rows.length).map((row) => row.id))
        : rows.map((row) => row.id);
    listed.current = { rows, keys: next };
    return next;
  }, [rows]);
  const virtualiser = useVirtualRows({
    keys,
    scrollElement: feed,
    areaRef,
    estimateSize: ESTIMATED_ROW_PX,
    overscan: OVERSCAN_ROWS,
    initialOffset: keys.length * ESTIMATED_ROW_PX,
    holdsBottom: still ? keepsPlace : holdsBottom,
  });
  if (rows.length === 0) return null;
  return (
    <div ref={areaRef} className="sconv-virtual" style={{ height: virtualiser.totalSize }}>
      {virtualiser.rows.map((row) => (
        <div
          key={row.key}
          ref={virtualiser.measureRef}
          className="sconv-vrow"
          data-key={row.key}
          style={{ transform: `translateY(${row.start}px)` }}
        >
          <MemoFeedRow row={rows[row.index]} />
        </div>
      ))}
    </div>
  );
});
