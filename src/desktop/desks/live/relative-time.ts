// The time label of a live row, from whole seconds since the epoch.
import { hourMinute } from "../../../core/clock";
import { currentLocale, translate } from "../../../core/i18n";

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export function formatDeskRelativeTime(seconds: number | null | undefined, now: number = Date.now()): string {
  // Zero counts as no time at all, so an unset value gives an empty label rather than a date in
  // 1970.
  if (typeof seconds !== "number" || !Number.isFinite(seconds) || seconds === 0) return "";
  const locale = currentLocale();
  // At 1000 seconds and a now of 1_090_000 ms, 90_000 / 60_000 floors to 1 minute. A time ahead of
  // now goes negative and reads as just now.
  const minutes = Math.floor((now - seconds * 1000) / 60_000);
  if (minutes < 1) return translate(locale, "desks.live.relTime.justNow");
  if (minutes < 60) return translate(locale, "desks.live.relTime.minsAgo", { n: minutes });
  const at = new Date(seconds * 1000);
  // Local calendar days decide, not 24 hours: 23:30 seen at 00:45 is 75 minutes old and already
  // gets a date.
  if (sameLocalDay(at, new Date(now))) {
    return translate(locale, "desks.live.relTime.today", {
      hm: hourMinute(at),
    });
  }
  if (locale === "en") return at.toLocaleDateString("en-US", { month: "short", day: "numeric" });
  return translate(locale, "desks.live.relTime.monthDay", { m: at.getMonth() + 1, d: at.getDate() });
}
