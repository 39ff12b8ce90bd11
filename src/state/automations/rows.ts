// What the automations list shows of the backend's rules: owner, icon and the next-run label.
import { localizedEmployeeName, type MarketEmployee } from "../../core/employees";
import { currentLocale, translate } from "../../core/i18n";
import type { AutomationRow } from "../admin";
import type { AutomationRule } from "./requests";
import { seedEmployeeName } from "./texts";

const DAY = 86_400_000;
/**
 * Indexed by getDay(), where Sunday is 0, so the order must stay as it is; the months below follow
 * getMonth() in the same way.
 */
const WEEKDAYS_EN = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS_EN = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const two = (n: number) => String(n).padStart(2, "0");

/** Today, a weekday within a week (past times count as tomorrow's distance), else the date. */
export function formatNextRun(
  ms: number | null,
  now: number = Date.now(),
  locale: string = currentLocale(),
): string {
  // An enabled rule may have nothing scheduled; it gets the same dash as a disabled one.
  if (ms === null) return "—";
  const at = new Date(ms);
  const today = new Date(now);
  const hm = `${two(at.getHours())}:${two(at.getMinutes())}`;
  // Compares local calendar days, so a time earlier today also reads as today.
  if (at.toDateString() === today.toDateString()) return translate(locale, "misc.mtime.today", { hm });
  // Rounded, not cut: 24.5 hours gives 1 and 7.4 days gives 7, which still counts as within the
  // week.
  const n = Math.round((ms - now) / DAY);
  if (n <= 7) {
    // Past times give zero or less, as do times under half a day ahead that fall on tomorrow; both
    // are shown as 1.
    const d = Math.max(n, 1);
    if (locale === "en") return `${WEEKDAYS_EN[at.getDay()]} ${hm} (in ${d} day${d > 1 ? "s" : ""})`;
    // The translated text must hold one character per weekday, Sunday first, because the day
    // number picks the character.
    const wd = translate(locale, "misc.automations.weekdayNames").charAt(at.getDay());
    return translate(locale, "misc.automations.weekdayRel", { wd, hm, n: d });
  }
  if (locale === "en") return `${MONTHS_EN[at.getMonth()]} ${at.getDate()} ${hm}`;
  return translate(locale, "misc.mtime.monthDay", { mon: at.getMonth() + 1, day: at.getDate(), hm });
}

/** Each rule with its owner from the directory; seed employees always go by their seed names. */
export function toAutomationRows(
  rules: readonly AutomationRule[],
  employees: readonly MarketEmployee[],
  locale = "zh",
  now: number = Date.now(),
): AutomationRow[] {
  return rules.map((rule) => {
    const owner = employees.find((e) => e.id === rule.ownerId);
    // An empty owner id counts as missing too, which ?? would let through.
    const ownerId = rule.ownerId || "scrivo";
    // Shown only when seedEmployeeName finds no seed name for the owner id.
    const fallback = owner
      ? localizedEmployeeName(owner.name, locale)
      : translate(locale, "misc.seed.scrivo.name");
    return {
      ruleId: rule.id,
      icon: rule.icon || "⚡",
      title: rule.title,
      ownerId,
      ownerName: seedEmployeeName(ownerId, fallback, locale),
      ownerEmoji: owner?.emoji ?? "🦸",
      ownerAvClass: owner?.avClass ?? "eav-scrivo",
      next: rule.enabled ? formatNextRun(rule.nextRunAtMs, now) : "—",
      on: rule.enabled,
    };
  });
}
