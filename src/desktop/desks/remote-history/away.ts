// The recap above a mirrored history: what the computer did while the boss was away.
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
  const chars = Array.from(plain);
  return chars.length > AWAY_TEXT_MAX ? `${chars.slice(0, AWAY_TEXT_MAX - 1).join("")}…` : plain;
}

const count = (value: number | undefined) =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

export function summarizeAwayProgress(messages: readonly DeskChatMessage[]): AwayProgress | null {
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
  // The recap is written in Chinese in every locale.
  const title = "👋 你不在时这台电脑没闲着";
  let detail: string;
  if (edited > 0) detail = `改了 ${edited} 个文件${run > 0 ? `、跑了 ${run} 条命令` : ""}`;
  else if (run > 0) detail = `跑了 ${run} 条命令${subagents > 0 ? `、派了 ${subagents} 个小助手` : ""}`;
  else if (lastText !== "") detail = lastText;
  else detail = "这期间的进展都记下来了，给你过一遍";
  return { title, detail };
}
