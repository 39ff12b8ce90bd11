// Under the conversation header: the last finished turn's progress, outputs and sources.
import { useEffect } from "react";
import { useT } from "../../../core/i18n";
import type { TurnSummary } from "../../../state/dchat";
import { useDialogFocus } from "../../../state/focus";
import "./info.css";

const MARKS: Readonly<Record<string, string>> = { done: "✓", run: "▶", todo: "○" };

export interface InfoPopoverProps {
  readonly summary: TurnSummary;
  /** Escape anywhere on the page closes the popover. */
  readonly onClose: () => void;
}

export function InfoPopover({ summary, onClose }: InfoPopoverProps) {
  const t = useT();
  const popover = useDialogFocus<HTMLDivElement>({ onClose });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [onClose]);
  // A group with nothing in it shows no heading either.
  return (
    <div ref={popover} className="infopop" role="dialog" aria-label={t("a11y.details")} data-testid="infopop">
      {summary.progress.length > 0 && (
        <div className="ip-group">
          <div className="ip-head">{t("chat.infopop.progress")} ▾</div>
          {summary.progress.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in order and never reordered.
            <div key={index} className={`ip-row ${entry.state}`}>
              <span className="ip-mark">{MARKS[entry.state] ?? MARKS.todo}</span>
              <span>{entry.label}</span>
            </div>
          ))}
        </div>
      )}
      {summary.outputs.length > 0 && (
        <div className="ip-group">
          <div className="ip-head">{t("chat.infopop.outputs")}</div>
          {summary.outputs.map((output, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in order and never reordered.
            <div key={index} className="ip-row">
              <span className="ip-icon">{output.icon}</span>
              <span>{output.text}</span>
              {output.sub ? <span className="ip-sub">{output.sub}</span> : null}
            </div>
          ))}
        </div>
      )}
      {summary.sources.length > 0 && (
        <div className="ip-group">
          <div className="ip-head">{t("chat.infopop.sources")}</div>
          {summary.sources.map((source, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in order and never reordered.
            <div key={index} className="ip-row">
              <span className="ip-icon">{source.icon}</span>
              <span>{source.text}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
