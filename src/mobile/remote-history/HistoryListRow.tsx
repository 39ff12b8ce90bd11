/*
 * Draws one row of the remote history list as a button, and provides the desk name and reference
 * tag that the conversation head uses too. Name and preview lose their inline marks here, so a row
 * shows plain text.
 */
import "./history.css";
import { useT } from "../../core/i18n";
import { stripInlineMarks } from "../rich-text";
import type { HistoryRow } from "./types";

const CODING_EMOJI = "🦸";

/**
 * The cap starts above 99: 99 stays "99", while 100 and 150 both read "99+". A count of zero is
 * hidden by the row, not here.
 */
export const historyCountBadge = (count: number): string => (count > 99 ? "99+" : String(count));

/** The desk a row came from, or the unknown-device text when it has no name. */
export function useHistoryDesk(row: HistoryRow): string {
  const t = useT();
  // An empty name has to fall back too, since the row builder stores "" when the server sends no
  // desk name.
  return row.deskName || t("misc.mobile.rcHistory.unknownDevice");
}

export function HistoryRefTag({ refNumber }: { readonly refNumber?: number }) {
  return refNumber === undefined ? null : <span className="m-hist-ref">{`@${refNumber}`}</span>;
}

export function HistoryListRow({ row, onOpen }: { readonly row: HistoryRow; readonly onOpen: () => void }) {
  const t = useT();
  const desk = useHistoryDesk(row);
  return (
    <button
      type="button"
      className="m-row m-hist-row"
      data-testid={`rc-history-${row.threadId}`}
      onClick={onOpen}
    >
      <span className="m-avatar av-scrivo">
        <span aria-hidden="true">{CODING_EMOJI}</span>
        {row.online ? <span className="m-dot" /> : null}
      </span>
      <span className="m-row-body">
        <span className="m-row-line">
          <HistoryRefTag refNumber={row.refNumber} />
          <span className="m-row-name">{stripInlineMarks(row.name)}</span>
          <span className="m-row-time">{row.time}</span>
        </span>
        <span className="m-row-line">
          <span className="m-row-preview">
            <span className="m-hist-source">{t("misc.mobile.rcHistory.source", { desk })}</span>
            {stripInlineMarks(row.preview)}
          </span>
          {row.count > 0 ? (
            <span className="m-badge" data-testid={`rc-history-count-${row.threadId}`}>
              {historyCountBadge(row.count)}
            </span>
          ) : null}
        </span>
      </span>
    </button>
  );
}
