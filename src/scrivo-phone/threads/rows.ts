// One history row's display model: its state, title and goal, plan, labels and the question it waits on.
import { prettifyTempPaths } from "../../core/temp-paths";
import type { HistoryThreadRow } from "../../state/remote-history";
import type { SupportedLocale } from "../../texts/locales";
import type { ThreadRow, ThreadState, ThreadStep } from "../store/thread-types";
import { goalHeadline, shortText, shortThreadRef } from "./text";
import { relativeTimeLabel } from "./time";

/**
 * Both keys stand in for missing text in a row's title and goal. textOrKey translates strings that
 * begin with "misc.", so a key without that prefix would be shown as it is.
 */
export const UNTITLED_KEY = "misc.scrivoMobile.list.untitled";
export const NO_GOAL_KEY = "misc.scrivoMobile.list.noGoal";

const threadStateLabels: Readonly<Record<SupportedLocale, Readonly<Record<ThreadState, string>>>> = {
  zh: { waiting: "◆ 待你拍板", running: "运行中", done: "✓ 已完成", offline: "○ 不在线" },
  en: { waiting: "◆ Needs you", running: "Running", done: "✓ Done", offline: "○ Offline" },
};

/**
 * Gives "" for a missing ask or a text that isn't a string, so callers can trim and compare it
 * without a null check.
 */
const askText = (row: HistoryThreadRow): string => {
  const text = row.pending_ask?.text;
  return typeof text === "string" ? text : "";
};

/** A blocked goal wins over completion; anything else online counts as running. */
export function threadStateOf(row: HistoryThreadRow): ThreadState {
  // A "waiting" status needs a non-blank ask to count. With a blank one the row falls through, so
  // an online thread that isn't complete reads as running.
  if (row.goal_status === "blocked" || (row.status === "waiting" && askText(row).trim() !== ""))
    return "waiting";
  if (row.status === "complete" || row.goal_status === "complete") return "done";
  if (row.online === true || row.thread_online === true) return "running";
  return "offline";
}

export function threadTitleParts(row: HistoryThreadRow): { name: string; goalLine: string } {
  // Trimming matters because buildThreadRow tests the name against "": a name of spaces counts as
  // no name and lets the goal supply the title.
  const name = prettifyTempPaths(typeof row.name === "string" ? row.name : "").trim();
  const goalLine = typeof row.goal_objective === "string" ? row.goal_objective.trim() : "";
  return { name, goalLine };
}

/**
 * Rejects strings, NaN, infinities, zero and negatives. A fraction such as 0.5 passes and becomes
 * 0 once truncated.
 */
const positive = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;

function planSteps(row: HistoryThreadRow): ThreadStep[] {
  if (!Array.isArray(row.plan_steps)) return [];
  const steps: ThreadStep[] = [];
  for (const entry of row.plan_steps as readonly unknown[]) {
    if (typeof entry !== "object" || entry === null) continue;
    const step = entry as { text?: unknown; status?: unknown; eta?: unknown };
    const text = goalHeadline(typeof step.text === "string" ? step.text : "", 40);
    // The headline is also empty when a text holds nothing but sentence ends, such as "...", so
    // such a step is dropped as well.
    if (text === "") continue;
    const status = typeof step.status === "string" ? step.status : "";
    steps.push(positive(step.eta) ? { text, status, eta: Math.trunc(step.eta) } : { text, status });
  }
  return steps;
}

function planProgress(row: HistoryThreadRow): { done: number; total: number } {
  // A total of 0 means there is no plan to count, and the labels then leave progress out.
  const total = positive(row.plan_total) ? Math.trunc(row.plan_total) : 0;
  if (total === 0) return { done: 0, total: 0 };
  const raw =
    typeof row.plan_done === "number" && Number.isFinite(row.plan_done) ? Math.trunc(row.plan_done) : 0;
  // Keeps done between 0 and total: 7 of 5 becomes 5 of 5, and -1 becomes 0.
  return { done: Math.min(total, Math.max(0, raw)), total };
}

function stateLabelOf(state: ThreadState, total: number, locale: SupportedLocale): string {
  // Uses the total on both sides, so a finished thread that reports 3 of 5 reads "✓ 5/5 done".
  if (state === "done" && total > 0)
    return locale === "en" ? `✓ ${total}/${total} done` : `✓ ${total}/${total} 已完成`;
  return threadStateLabels[locale][state];
}

export function buildThreadRow(
  row: HistoryThreadRow,
  name: string,
  goalLine: string,
  now: number,
  locale: SupportedLocale,
): ThreadRow {
  const state = threadStateOf(row);
  const headline = goalHeadline(goalLine);
  const progress = planProgress(row);
  const steps = planSteps(row);
  const waiting = state === "waiting";

  const ask = waiting ? shortText(askText(row), 60) : "";
  // The ask is "" when a blocked goal came without a question; `||` then moves on to the running
  // step's text, which `??` would not.
  const decisionAsk = waiting ? ask || steps.find((step) => step.status === "running")?.text : undefined;

  const open = steps.filter((step) => step.status === "todo" || (step.status === "running" && !waiting));
  const visibleTasks = [
    ...open.filter((step) => step.status === "running"),
    ...open.filter((step) => step.status === "todo"),
  ].slice(0, 3);

  // A step with an unknown or empty status counts as pending here. Estimates of 5 and 10 beside a
  // step without one sum to 15; with no positive estimate the field is left out instead of showing
  // 0.
  const pending = steps.filter((step) => step.status !== "done");
  const etaSum = pending.reduce((sum, step) => sum + (step.eta ?? 0), 0);
  const hasEta = pending.some((step) => (step.eta ?? 0) > 0);

  const { done, total } = progress;
  const stepsLabel = total > 0 ? `${done}/${total}${locale === "en" ? " steps" : " 步"}` : "";
  const parsed = typeof row.updated_at === "string" ? Date.parse(row.updated_at) : Number.NaN;
  // A missing or unreadable date becomes 0, which gives an empty time label and sorts behind dated
  // rows of the same attention.
  const updatedAtMs = Number.isFinite(parsed) ? parsed : 0;
  const metaLabel =
    stepsLabel !== "" && (state === "running" || waiting)
      ? stepsLabel
      : relativeTimeLabel(updatedAtMs, now, locale);

  // Without a name the headline fills both title and goal, and titleFromGoal marks that case. When
  // the headline equals the name, the goal becomes the key instead of repeating the title.
  return {
    id: row.thread_id,
    ref:
      row.ref_number !== undefined && row.ref_number !== null
        ? `@${row.ref_number}`
        : shortThreadRef(row.thread_id),
    refNumber: row.ref_number,
    title: name || headline || UNTITLED_KEY,
    titleFromGoal: name === "" && headline !== "",
    goal: headline !== "" && headline !== name ? headline : NO_GOAL_KEY,
    state,
    stateLabel: stateLabelOf(state, total, locale),
    metaLabel,
    attention: waiting,
    progress,
    tasks: steps.slice(0, 8),
    visibleTasks,
    ...(hasEta ? { etaRemainingMin: etaSum } : {}),
    ...(decisionAsk !== undefined ? { decisionAsk } : {}),
    ...(waiting && ask !== "" ? { pendingAsk: true } : {}),
    updatedAtMs,
  };
}

/** Threads needing the boss first, then the newest, then the server's order. */
export function sortThreadRows(rows: readonly ThreadRow[]): ThreadRow[] {
  // The map builds a new array, so sorting leaves the caller's rows in place.
  return rows
    .map((row, index) => ({ row, index }))
    .sort(
      (a, b) =>
        Number(b.row.attention) - Number(a.row.attention) ||
        b.row.updatedAtMs - a.row.updatedAtMs ||
        a.index - b.index,
    )
    .map(({ row }) => row);
}
