/*
 * Picks a translation key from the entry's phase, then from its source when queued or its reason
 * when stopped, and fills in the numbers that text needs.
 */
import { translate } from "../../core/i18n";
import type { OverloadState } from "./reducer";

/** The banner line for one employee's entry; empty while idle. */
export function overloadStatusText(entry: OverloadState, locale = "zh"): string {
  switch (entry.phase) {
    case "queued":
      if (entry.source === "server") return translate(locale, "misc.overloaded.queuedServer");
      // The wait is rounded to whole seconds and raised to at least 1: 1400 ms gives 1, and an
      // overdue or absent wait also gives 1.
      return translate(locale, "misc.overloaded.queuedLocal", {
        attempt: entry.attempt,
        max: entry.maxAttempts,
        sec: Math.max(1, Math.round(entry.nextRetryMs / 1000)),
      });
    case "retrying":
      return translate(locale, "misc.overloaded.retrying", { attempt: entry.attempt });
    case "stopped":
      return translate(
        locale,
        entry.reason === "user-stop" ? "misc.overloaded.stoppedSummary" : "misc.overloaded.failedSummary",
      );
    case "recovered":
      return translate(locale, "misc.overloaded.recovered");
    default:
      return "";
  }
}
