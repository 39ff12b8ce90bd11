// The conversation's messages, virtualised against the stream: only the rows near the view are in the
// document, each measured once drawn, and rows measured above the view keep what is read in place. The
// newest message's row carries the mark the stream brings into view.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useVirtualRows } from "../../state/virtual-list";
import type { MobileMessage } from "../state/chat";
import { renderConversationMessage } from "./messages";
import { estimateRowPx } from "./row-estimate";
import { NEWEST_ATTR } from "./useNewestInView";

/** Rows drawn beyond the view on each side, so a fling meets rows already drawn. */
export const OVERSCAN_ROWS = 6;
/** The first frame draws little more than the rows in view; the margin follows a frame later. */
const FIRST_OVERSCAN_ROWS = 1;

/** The margin of rows to draw: small until the list has painted once. */
function useOverscan(stream: HTMLElement | null): number {
  const [overscan, setOverscan] = useState(FIRST_OVERSCAN_ROWS);
  useEffect(() => {
    if (!stream) return;
    // A stream with no height is not laid out (hidden, or no layout at all): nothing to gain.
    if (stream.clientHeight === 0) {
      setOverscan(OVERSCAN_ROWS);
      return;
    }
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setOverscan(OVERSCAN_ROWS));
    });
    return () => cancelAnimationFrame(frame);
  }, [stream]);
  return overscan;
}

interface MessageRowsProps {
  readonly stream: HTMLElement | null;
  readonly employee: string;
  readonly messages: readonly MobileMessage[];
  readonly running: boolean;
  readonly liveId: string | null;
}

export const MessageRows = memo(function MessageRows(props: MessageRowsProps) {
  const { stream, employee, messages, running, liveId } = props;
  const areaRef = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => messages.map((message) => message.id), [messages]);
  const overscan = useOverscan(stream);
  // The guesses read this render's messages: they hold for a message whatever comes after it, so the
  // rows are not laid out again for each new message or delta.
  const current = useRef(messages);
  current.current = messages;
  const estimateSize = useCallback((index: number) => {
    const message = current.current[index];
    return message ? estimateRowPx(message) : 0;
  }, []);
  const virtualiser = useVirtualRows({
    keys,
    scrollElement: stream,
    areaRef,
    estimateSize,
    overscan,
    // Until the stream is measured it is taken to stand at its end, by the newest rows.
    initialOffset: Number.POSITIVE_INFINITY,
    rowsInFlow: true,
  });
  if (messages.length === 0) return null;
  const { rows, totalSize } = virtualiser;
  const first = rows[0];
  const last = rows.at(-1);
  // The drawn rows stand in the flow between two spacers: a row that turns out taller or shorter
  // than its estimate moves those below it at once, and a measurement moves no drawn row.
  const before = first ? first.start : 0;
  const after = last ? Math.max(0, totalSize - last.start - last.size) : 0;
  return (
    <div ref={areaRef} className="m-virtual" style={{ paddingTop: before, paddingBottom: after }}>
      {rows.map((row) => (
        <div
          key={row.key}
          ref={virtualiser.measureRef}
          className="m-vrow"
          data-key={row.key}
          {...(row.index === messages.length - 1 ? { [NEWEST_ATTR]: "" } : {})}
        >
          {renderConversationMessage(employee, messages[row.index], running, liveId)}
        </div>
      ))}
    </div>
  );
});
