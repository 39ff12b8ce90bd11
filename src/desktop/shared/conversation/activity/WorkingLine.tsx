// "Thinking about the next step" with the time since the turn started.
import { useEffect, useState } from "react";
import { useT } from "../../../../core/i18n";
import { formatElapsedSince } from "../../../../state/live-fold";
import { StarGlyph } from "./glyphs";
import "./activity.css";

export interface WorkingLineProps {
  /** Start of the turn, ms since the epoch; 0 when unknown. */
  readonly startMs: number;
}

export function WorkingLine({ startMs }: WorkingLineProps) {
  const t = useT();
  const [now, setNow] = useState(() => Date.now());
  // The time ticks by itself: nothing else re-renders the line while the employee only thinks.
  useEffect(() => {
    if (!startMs) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [startMs]);
  return (
    <div className="ln tui-working" data-testid="working">
      <StarGlyph />
      <span className="tui-working-text">{t("chat.machine.thinkingNext")}</span>
      <span className="tui-working-dots">···</span>
      <span className="tui-working-meta">
        {t("chat.transcript.workingMeta", { t: formatElapsedSince(startMs, now) })}
      </span>
    </div>
  );
}
