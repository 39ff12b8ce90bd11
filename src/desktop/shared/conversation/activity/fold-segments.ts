// The one-line summary of a turn's machine work: counts as words, then the elapsed time.
import { countKey, type TranslateFn } from "../../../../core/i18n";

export interface FoldCounts {
  readonly run?: number;
  readonly read?: number;
  readonly edited?: number;
  readonly subagents?: number;
}

export interface FoldSegment {
  readonly kind: "lead" | "count" | "elapsed";
  readonly text: string;
}

const COUNT_KEYS: readonly [keyof FoldCounts, string][] = [
  ["run", "chat.machine.runNTimes"],
  ["read", "chat.machine.readNHuman"],
  ["edited", "chat.machine.editedNHuman"],
  ["subagents", "chat.machine.subagentsNHuman"],
];

/** A count that is present shows even at 0; writers leave zero counts out. */
export function machineFoldSegments(lead: string | null, counts: FoldCounts, t: TranslateFn): FoldSegment[] {
  const segments: FoldSegment[] = [];
  if (lead) segments.push({ kind: "lead", text: lead });
  for (const [key, textKey] of COUNT_KEYS) {
    const n = counts[key];
    if (typeof n === "number") segments.push({ kind: "count", text: t(countKey(textKey, n), { n }) });
  }
  return segments;
}

/** Durations written as 1m05s or 12s, in Chinese words: "1 分 5 秒", "12 秒". */
export function chineseDurations(label: string): string {
  return label
    .replace(/(\d+)m(\d+)s/g, (_, minutes: string, seconds: string) => `${minutes} 分 ${Number(seconds)} 秒`)
    .replace(/(?<!分)\b(\d+)s\b/g, "$1 秒");
}
