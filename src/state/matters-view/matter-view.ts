// Small functions the matter views share: the unseen-delivery mark and the split of a changelog line.
import type { Matter } from "../matters/types";

/** The latest event is a delivery the boss has not looked at since it arrived. */
export function hasUnseenDelivery(matter: Matter): boolean {
  const latest = matter.latest;
  if (latest?.kind !== "delivery_submitted" || !latest.at) return false;
  const delivered = Date.parse(latest.at);
  if (!matter.last_seen_at) return true;
  const seen = Date.parse(matter.last_seen_at);
  // Times that do not parse cannot be ordered; showing the mark loses nothing.
  if (Number.isNaN(delivered) || Number.isNaN(seen)) return true;
  return seen < delivered;
}

export interface ChangelogParts {
  readonly human: string;
  readonly tech?: string;
}

export type ChangelogEntry = string | { readonly human: string; readonly tech?: string | null };

export function changelogParts(entry: ChangelogEntry): ChangelogParts {
  if (typeof entry === "string") return { human: entry };
  return entry.tech == null ? { human: entry.human } : { human: entry.human, tech: entry.tech };
}
