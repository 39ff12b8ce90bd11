// The feed's rows, virtualised against the feed: only the rows near the view are drawn, each row
// memoised on its own record, so a poll that brings one row draws that row and the rows list, and
// one that brings only a streamed delta draws none. Rows that change size keep a feed at its bottom
// there (the list's bottom rule), so rows measured taller than guessed never push the end away.
import { memo, useMemo, useRef } from "react";
import { holdsBottom, useVirtualRows } from "../../state/virtual-list";
import { extendsList, noteAppended } from "../conversation/appends";
import type { FeedRowRecord } from "../conversation/types";
import { FeedRow } from "./cards";

/** A first guess of a row's height; rows are measured once drawn. */
const ESTIMATED_ROW_PX = 56;
const OVERSCAN_ROWS = 8;

const MemoFeedRow = memo(FeedRow);

/** One drawn row at its offset: a row that neither changed nor moved is not drawn again. */
const FeedSlot = memo(function FeedSlot(props: {
  readonly rowKey: string;
  readonly start: number;
  readonly row: FeedRowRecord;
  readonly measureRef: (element: HTMLElement | null) => undefined | (() => void);
}) {
  return (
    <div
      ref={props.measureRef}
      className="sconv-vrow"
      data-key={props.rowKey}
      style={{ transform: `translateY(${props.start}px)` }}
    >
      <MemoFeedRow row={props.row} />
    </div>
  );
});

const keepsPlace = () => false;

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
    if (last && extendsList(last.rows, rows)) {
      const next =
        rows.length === last.rows.length
          ? last.keys
          : last.keys.concat(rows.slice(last.rows.length).map((row) => row.id));
      if (next !== last.keys) noteAppended(last.keys, next);
      listed.current = { rows, keys: next };
      return next;
    }
    const next = rows.map((row) => row.id);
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
    keysExtend: extendsList,
  });
  if (rows.length === 0) return null;
  return (
    <div ref={areaRef} className="sconv-virtual" style={{ height: virtualiser.totalSize }}>
      {virtualiser.rows.map((row) => (
        <FeedSlot
          key={row.key}
          rowKey={row.key}
          start={row.start}
          row={rows[row.index]}
          measureRef={virtualiser.measureRef}
        />
      ))}
    </div>
  );
});
