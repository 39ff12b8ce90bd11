// The recap above a mirrored history: what the computer did while the boss was away.
import type { TranslateFn } from "../../../core/i18n";
import { countKey } from "../../../core/i18n";
import type { DeskChatMessage } from "../../../state/desks";

export interface AwayProgress {
  readonly title: string;
  readonly detail: string;
}

export const AWAY_TEXT_MAX = 42;

/** The text without emphasis marks, on one line, cut to the recap's length. */
export function awayPlainText(text: string): string {
  const plain = text
    .replace(/\*\*([\s\S]*?)\*\*/g, "$1")
    .replace(/__([\s\S]*?)__/g, "$1")
    .replace(/[`*_]/g, "")
    .replace(/\s+/g, " ")
    .trim();
  // Splits by code point, not UTF-16 unit, so the cut can't leave half of an emoji's surrogate
  // pair.
  const chars = Array.from(plain);
  // The ellipsis takes one of the places: 50 characters become the first 41 plus the mark, while
  // exactly 42 stay whole.
  return chars.length > AWAY_TEXT_MAX ? `${chars.slice(0, AWAY_TEXT_MAX - 1).join("")}…` : plain;
}

/**
 * A missing, NaN or infinite count adds 0; one NaN would otherwise spoil the whole sum.
 */
const count = (value: number | undefined) =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

/**
 * Sums the machine cards' counts and keeps the last agent text that isn't blank. Null means there
 * is nothing to tell, as when only the user wrote.
 */
export function summarizeAwayProgress(
  messages: readonly DeskChatMessage[],
  t: TranslateFn,
): AwayProgress | null {
  let run = 0;
  let edited = 0;
  let subagents = 0;
  let lastText = "";
  for (const m of messages) {
    if (m.kind === "machine" && m.machine) {
      run += count(m.machine.counts.run);
      edited += count(m.machine.counts.edited);
      subagents += count(m.machine.counts.subagents);
      continue;
    }
    if (m.from === "agent" && (m.kind === "text" || m.kind === "progress")) {
      const plain = awayPlainText(m.text ?? "");
      if (plain !== "") lastText = plain;
    }
  }
  if (run === 0 && edited === 0 && subagents === 0 && lastText === "") return null;
  const counted = (key: string, n: number) => t(countKey(key, n), { n });
  const title = t("desks.away.title");
  let detail: string;
  // Edits come first, then commands, then the last text. With 2 edits, 3 runs and 1 sub-agent only
  // files and commands are named; sub-agents alone are never counted out.
  if (edited > 0)
    detail = counted("desks.away.files", edited) + (run > 0 ? counted("desks.away.runsTail", run) : "");
  else if (run > 0)
    detail =
      counted("desks.away.runs", run) + (subagents > 0 ? counted("desks.away.helpersTail", subagents) : "");
  else if (lastText !== "") detail = lastText;
  else detail = t("desks.away.fallback");
  return { title, detail };
}
