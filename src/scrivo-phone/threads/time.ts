import type { SupportedLocale } from "../../texts/locales";

/** "just now", "5m ago", "3h ago", "2d ago" (or the Chinese forms); empty without a time. */
export function relativeTimeLabel(timeMs: number, nowMs: number, locale: SupportedLocale): string {
  if (!(timeMs > 0)) return "";
  const s = Math.max(0, Math.floor((nowMs - timeMs) / 1000));
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  const d = Math.floor(h / 24);
  const en = locale === "en";
  if (s < 60) return en ? "just now" : "刚刚";
  if (m < 60) return en ? `${m}m ago` : `${m} 分钟前`;
  if (h < 24) return en ? `${h}h ago` : `${h} 小时前`;
  return en ? `${d}d ago` : `${d} 天前`;
}
