// The employee's reasoning: one live line while it streams, a fold of its lines once settled.
import { useRef, useState } from "react";
import { useT } from "../../../../core/i18n";
import { LazyAgentMarkdown, LazyAgentMarkdownInline } from "../markdown/LazyMarkdown";
import { StarGlyph } from "./glyphs";
import { useKeepOpenedInView } from "./keep-opened";
import { splitWorkProse, workProseLines } from "./work-prose";
import "./activity.css";

export interface WorkProseProps {
  readonly text: string;
}

/**
 * The main line decides whether anything shows: when `splitWorkProse` finds none, the trace is
 * dropped too. With a main line and an empty trace, just the second row is left out.
 */
export function WorkProseLive({ text }: WorkProseProps) {
  const { main, trace } = splitWorkProse(text);
  if (main === "") return null;
  return (
    <div className="tui-prose-live" data-testid="workprose-live">
      <div className="ln tui-prose-main">
        <StarGlyph />
        <span className="tui-prose-text">
          <LazyAgentMarkdownInline text={main} />
        </span>
        <span className="tui-prose-ell">…</span>
      </div>
      {trace !== "" && (
        <div className="ln tui-prose-trace" data-testid="workprose-trace">
          <span className="tui-gutter">└</span>
          <span className="tui-prose-cmd">{trace}</span>
        </div>
      )}
    </div>
  );
}

export function WorkProseFold({ text }: WorkProseProps) {
  const t = useT();
  // Starts folded. The markdown below is rendered only while this is true, so a fold that is never
  // opened costs no markdown drawing.
  const [open, setOpen] = useState(false);
  const toggle = useRef<HTMLButtonElement>(null);
  const detail = useRef<HTMLDivElement>(null);
  // Runs before the early return so that the hook order holds even when the text goes from no
  // lines to some. Both refs are empty while nothing is drawn.
  useKeepOpenedInView(open, toggle, detail);
  // The lines serve just to tell whether there is anything to unfold; the opened detail draws the
  // whole `text`, not these lines.
  const lines = workProseLines(text);
  if (lines.length === 0) return null;
  return (
    <div className="wp-fold" data-testid="workprose-fold">
      <button
        ref={toggle}
        type="button"
        className={open ? "wp-toggle open" : "wp-toggle"}
        aria-expanded={open}
        data-testid="workprose-toggle"
        onClick={() => setOpen((value) => !value)}
      >
        <span className="wp-chev" aria-hidden="true">
          ›
        </span>
        {t(open ? "chat.work.collapse" : "chat.work.expand")}
      </button>
      {open && (
        <div ref={detail} className="wp-detail" data-testid="workprose-detail">
          {/* The reasoning is markdown like the answer, drawn by the same renderer. */}
          <LazyAgentMarkdown text={text} />
        </div>
      )}
    </div>
  );
}
