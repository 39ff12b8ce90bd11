// Pure labels of the conversation screen: the time left, the goal's elapsed label and the live title.
import type { TranslateFn } from "../../core/text-lookup";
import { formatDuration, type MobileGoal, type MobilePlanStep } from "../state/chat";

/** Time left, from the pace of the steps done so far; none before the first step or once all are done. */
export function etaText(plan: readonly MobilePlanStep[], elapsedMs: number): string | null {
  const done = plan.filter((step) => step.status === "completed").length;
  const left = plan.length - done;
  if (done < 1 || left < 1 || elapsedMs < 1000) return null;
  return formatDuration((elapsedMs / done) * left);
}

export function goalElapsedLabel(goal: MobileGoal, nowMs: number, t: TranslateFn): string {
  if (goal.endedAtMs !== undefined)
    return t("misc.mobile.conv.elapsedDone", { dur: formatDuration(goal.endedAtMs - goal.startedAtMs) });
  if (goal.paused) return t("misc.mobile.conv.elapsedPaused");
  return t("misc.mobile.conv.elapsed", { dur: formatDuration(nowMs - goal.startedAtMs) });
}

const TITLE_CHARS = 18;

export function liveTitle(goal: MobileGoal | null, t: TranslateFn): string {
  if (!goal) return t("misc.mobile.live.fallbackTitle");
  const chars = Array.from(goal.text);
  return chars.length > TITLE_CHARS ? `${chars.slice(0, TITLE_CHARS).join("")}…` : goal.text;
}

/** A running step reads as being done now, unless it already says so. */
export function planStepText(step: MobilePlanStep, t: TranslateFn): string {
  if (step.status !== "inProgress" || step.step.startsWith("正在")) return step.step;
  return `${t("misc.conv.doingPrefix")}${step.step}…`;
}
