// One-line summaries of a matter's latest event and relative time labels.
import { hourMinute } from "../../core/clock";
import { currentLocale, translate } from "../../core/i18n";
import { isFilledText } from "../../core/records";
import type { Matter } from "./types";

/**
 * Values stay unknown because payloads come from the service; each line checks a field before
 * using it.
 */
type Payload = Readonly<Record<string, unknown>>;
type Line = (payload: Payload, en: boolean) => string;

/**
 * Builds a line that ignores the payload, for kinds whose wording depends on the language alone.
 */
const fixed =
  (en: string, zh: string): Line =>
  (_payload, isEn) =>
    isEn ? en : zh;

const LINES: Readonly<Record<string, Line>> = {
  opened: fixed("Logged this matter", "记下了这件事"),
  // Text that is present but empty is shown as an empty line; the general wording is only for a
  // text that is not a string.
  log: (p, en) => (typeof p.text === "string" ? p.text : en ? "New progress" : "有了新进展"),
  status: (p, en) => (isFilledText(p.note) ? p.note : en ? "Status changed" : "状态变了"),
  delivery_submitted: fixed("Delivered, auto-filed", "交付好了,已自动收纳"),
  // Only "accepted" gives the acceptance line; a missing or different decision gives the rework
  // line.
  decision: (p, en) =>
    p.decision === "accepted"
      ? en
        ? "✓ You accepted the delivery"
        : "✓ 你收下了交付"
      : en
        ? "↩ You sent it back for rework"
        : "↩ 你打回返工了",
  // A dropped matter gets its own heading without the tick. A filled note follows the heading, so
  // "well done" gives "✓ Closed: well done".
  closed: (p, en) => {
    const dropped = p.outcome === "dropped";
    const head = en
      ? dropped
        ? "This matter was dropped"
        : "✓ Closed"
      : dropped
        ? "这件事不办了"
        : "✓ 办结了";
    if (!isFilledText(p.note)) return head;
    return en ? `${head}: ${p.note}` : `${head}:${p.note}`;
  },
  reopened: fixed("Reopened", "重新开办了"),
  goal_set: fixed("Set a goal commitment", "立下了目标承诺"),
  proposal_submitted: fixed("Proposal in — your call", "方案来了,等你拍板"),
  proposal_approved: fixed("✓ You approved the proposal", "✓ 你批了方案"),
  arrived_confirmed: fixed("✓ Confirmed it really arrived", "✓ 确认真的到手了"),
  arrival_failed: fixed("⚠ Arrival check failed, retrying", "⚠ 到手确认失败,重新办理中"),
  arrival_reminder: fixed("⏰ Accepted a while ago — did it really arrive?", "⏰ 收下有几天了,真到手了吗?"),
  goal_budget_exceeded: fixed("⚠ Budget exceeded", "⚠ 预算用超了"),
};

/** One line about the matter's latest event; empty without one or for a kind the client does not know. */
export function matterLatestLine(matter: Matter, locale = "zh"): string {
  const latest = matter.latest;
  // The own-property check keeps a kind such as "toString" from finding an inherited member and
  // calling it as a line.
  if (!latest || typeof latest.kind !== "string" || !Object.hasOwn(LINES, latest.kind)) return "";
  const payload = typeof latest.payload === "object" && latest.payload !== null ? latest.payload : {};
  // Every locale other than "en" falls to Chinese.
  return LINES[latest.kind](payload, locale === "en");
}

/** "just now", minutes ago, today's clock time or month/day with the clock time. */
export function matterTimeLabel(
  time: string | null | undefined,
  locale: string = currentLocale(),
  now: Date = new Date(),
): string {
  if (!time) return "";
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return "";
  // Rounds down, so 59 seconds gives 0. A future time gives a negative number, and both end as
  // "just now" below.
  const mins = Math.floor((now.getTime() - at.getTime()) / 60000);
  if (mins < 1) return translate(locale, "misc.mtime.justNow");
  if (mins < 60) return translate(locale, "misc.mtime.minsAgo", { mins });
  const hm = hourMinute(at);
  // Compares local calendar days, not 24 hours. At 00:30, 23:00 of the evening before is 90
  // minutes old and gets month and day, while 23:50 has already returned above as 40 minutes ago.
  const today =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  if (today) return translate(locale, "misc.mtime.today", { hm });
  return translate(locale, "misc.mtime.monthDay", { mon: at.getMonth() + 1, day: at.getDate(), hm });
}
