// The work card's items as transcript rows: who the employee waits on, then what it ran and edited.

import { countKey, useT } from "../../../../core/i18n";
import type { WorkLogItem } from "../../../../core/work-log";
import { subagentWaitRows, toolRunRows } from "./rows";
import "./activity.css";

export interface TranscriptItemsProps {
  readonly items: readonly WorkLogItem[];
}

/**
 * Draws a line for each row `subagentWaitRows` picks from the items, and nothing at all, not even
 * the container, when it picks none.
 */
export function SubagentWaitRows({ items }: TranscriptItemsProps) {
  const t = useT();
  const rows = subagentWaitRows(items);
  if (rows.length === 0) return null;
  return (
    <div className="tui-waiting">
      {rows.map((row, index) => {
        // An empty role becomes the translated word for a subagent, and an empty name then takes
        // the role. So name "" with role "tester" shows "tester [tester]", and both empty show the
        // translated word twice. The role must be settled first because the name falls back on it.
        const role = row.role !== "" ? row.role : t("chat.transcript.role.subagent");
        const name = row.name !== "" ? row.name : role;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the card's last three, in order.
          <div key={index} className="ln tui-wait" data-testid="tui-waiting-row">
            <span className="tui-bullet">•</span>
            <span className="tui-wait-lead">{t("chat.transcript.waiting")}</span>
            <span className="tui-person" aria-hidden="true">
              👤
            </span>
            <span className="tui-wait-name">{name}</span>
            <span className="tui-wait-role">[{role}]</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The row's kind doubles as a CSS class, and just "exec" rows get the leading verb. An empty
 * result drops the arrow with it, and the note on further lines appears from one line up, its
 * message key chosen by `countKey` for that number.
 */
export function ToolRunRows({ items }: TranscriptItemsProps) {
  const t = useT();
  const rows = toolRunRows(items);
  if (rows.length === 0) return null;
  return (
    <div className="tui-tools" data-testid="machine-transcript">
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items only ever grow at the end.
        <div key={index} className={`ln tui-tool ${row.kind}`}>
          <span className="tui-gutter" />
          {row.kind === "exec" && <span className="tui-verb">{t("chat.transcript.run")} </span>}
          <b className="tui-head">{row.head}</b>
          {row.result !== "" && <span className="tui-result"> → {row.result}</span>}
          {row.moreLines > 0 && (
            <span className="tui-more">
              {t(countKey("chat.transcript.moreLines", row.moreLines), { n: row.moreLines })}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}
