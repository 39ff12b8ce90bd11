// Run-time and plan-position labels of the conversation views.
import type { MobilePlanStep } from "./types";

/**
 * "2分5秒", "1分钟", "1小时1分"; an English page gets the same shape in English units ("2m 5s", "1 min",
 * "1h 1m") so its sentences do not carry Chinese units.
 */
export function formatDuration(ms: number, locale = "zh"): string {
  const en = locale === "en";
  const s = Math.max(0, Math.round((Number.isFinite(ms) ? ms : 0) / 1000));
  if (s < 60) return en ? `${s}s` : `${s}秒`;
  const m = Math.floor(s / 60);
  if (m < 60) {
    if (s % 60 !== 0) return en ? `${m}m ${s % 60}s` : `${m}分${s % 60}秒`;
    return en ? `${m} min` : `${m}分钟`;
  }
  const h = Math.floor(m / 60);
  if (m % 60 !== 0) return en ? `${h}h ${m % 60}m` : `${h}小时${m % 60}分`;
  return en ? `${h}h` : `${h}小时`;
}

/** Which step of how many the plan stands at: the one in progress, else the one after the done ones. */
export function planPosition(plan: readonly MobilePlanStep[]): { n: number; m: number } | null {
  if (plan.length === 0) return null;
  const m = plan.length;
  const running = plan.findIndex((step) => step.status === "inProgress");
  if (running >= 0) return { n: running + 1, m };
  const done = plan.filter((step) => step.status === "completed").length;
  return { n: 1 + Math.min(done, m - 1), m };
}
