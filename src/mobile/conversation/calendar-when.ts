// The calendar card's time line.
import { hourMinute } from "../../core/clock";
import type { TranslateFn } from "../../core/text-lookup";

/**
 * An unparsable string still gives a Date, but its time is NaN.
 */
const valid = (date: Date) => !Number.isNaN(date.getTime());
/**
 * Empty text can come up only for the end, as a bad start has already returned its raw string.
 */
const clock = (date: Date) => (valid(date) ? hourMinute(date) : "");

export function calendarWhen(start: string, end: string, locale: string, t: TranslateFn): string {
  const from = new Date(start);
  if (!valid(from)) return start;
  const to = new Date(end);
  if (locale === "en") {
    const day = from.toLocaleDateString("en-US", { weekday: "short", month: "short", day: "numeric" });
    return `${day} ${clock(from)}–${clock(to)}`;
  }
  // Split into single characters indexed by getDay, where 0 is Sunday.
  const names = Array.from(t("misc.automations.weekdayNames"));
  return t("misc.cal.whenZh", {
    m: from.getMonth() + 1,
    d: from.getDate(),
    wd: names[from.getDay()] ?? "",
    start: clock(from),
    end: clock(to),
  });
}
