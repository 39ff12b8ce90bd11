// The card's summary line and state-bar label.
import type { TranslateFn } from "../../core/i18n";
import type { ThreadRecord } from "../store/thread-types";

/**
 * A missing count reads as 0, so both functions below can treat a total of 0 as a thread without a
 * plan.
 */
const counts = (record: ThreadRecord) => ({
  done: record.progressDone ?? 0,
  total: record.progressTotal ?? 0,
});

/**
 * A running thread prefers its remaining time, and 0 minutes still counts as known; then comes the
 * step count, then its own stateLabel. The other states have fixed texts, and an unfamiliar state
 * gives an empty label.
 */
export function stateBarLabel(record: ThreadRecord, translate: TranslateFn): string {
  const { done, total } = counts(record);
  switch (record.state) {
    case "running":
      if (record.etaRemainingMin !== undefined)
        return translate("misc.scrivoMobile.list.etaRemaining", { n: record.etaRemainingMin });
      // Without a plan there are no steps to count: "0/0 steps" would read as nothing done.
      return total > 0
        ? translate("misc.scrivoMobile.list.stepsOf", { done, total })
        : (record.stateLabel ?? "");
    case "waiting":
      return translate("misc.scrivoMobile.list.paused");
    case "offline":
      return translate("misc.scrivoMobile.list.offlineKept");
    case "done":
      return translate("misc.scrivoMobile.list.done");
    default:
      return "";
  }
}

export function progressSummary(record: ThreadRecord, translate: TranslateFn): string {
  const { done, total } = counts(record);
  // An empty string makes the card leave out the summary row.
  if (total <= 0) return "";
  switch (record.state) {
    case "done":
      // The total is passed for both numbers, so a finished thread whose count stopped at 4 of 5
      // still reads as 5 of 5.
      return translate("misc.scrivoMobile.list.allDone", { done: total, total });
    case "running":
      return translate("misc.scrivoMobile.list.inProgressOf", { done, total });
    case "offline":
      return translate("misc.scrivoMobile.list.stepsOf", { done, total });
    // A waiting thread ends up here and gets no summary, even when it has a plan.
    default:
      return "";
  }
}
