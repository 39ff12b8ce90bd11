/*
 * Draws one conversation of the tray as a button that hands its `convId` to the `open` callback it
 * was given. Both exported rows share one body and differ only in whether a label for the row's
 * kind precedes the line.
 */
import { GlyphText } from "../../../state/glyph-text";
import type { TrayRow } from "../../shared/shell-bridge";
import { useWindowT } from "../window-texts";

interface RowProps {
  readonly row: TrayRow;
  readonly open: (id: string) => void;
}

/**
 * Without a `label` both the kind and the separator after it are left out, so the line starts
 * directly with `row.line`.
 */
function RowBody({ row, open, label }: RowProps & { readonly label?: string }) {
  return (
    <button
      type="button"
      className="tray-item tray-conv"
      data-testid={`tray-row-${row.convId}`}
      onClick={() => open(row.convId)}
    >
      <span className="tray-emoji" aria-hidden="true">
        {row.emoji}
      </span>
      <span className="tray-conv-text">
        <span className="tray-conv-line">
          {label !== undefined && (
            <>
              <span className={`tray-kind ${row.kind}`}>
                <GlyphText text={label} />
              </span>
              {" · "}
            </>
          )}
          {row.line}
        </span>
        <span className="tray-conv-sub">{row.sub}</span>
      </span>
      <span className="tray-chevron" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/** A conversation that waits for the boss or is at work. */
export function TrayAttentionRow({ row, open }: RowProps) {
  const t = useWindowT();
  // The text key is built from the kind, "working" giving `misc.tray.kind.working`, so a new kind
  // needs a text too.
  return <RowBody row={row} open={open} label={t(`misc.tray.kind.${row.kind}`)} />;
}

/** A conversation whose work is done. */
export function TrayRecentRow({ row, open }: RowProps) {
  return <RowBody row={row} open={open} />;
}
