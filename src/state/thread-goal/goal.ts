// A thread's goal as the agent server reports it, and how long it has been worked on.
import { twoDigits } from "../../core/clock";
import { idText, isRecord } from "../../core/records";

export interface ThreadGoal {
  readonly threadId: string;
  /** Trimmed, never empty. */
  readonly objective: string;
  readonly status: string;
  readonly tokenBudget: number | null;
  readonly tokensUsed: number;
  readonly timeUsedSeconds: number;
  readonly createdAt: number;
  readonly updatedAt: number;
}

type Fields = Readonly<Record<string, unknown>>;

function whole(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The goal of a payload, or none when it has no objective. */
export function normalizeThreadGoal(threadId: string, payload: unknown): ThreadGoal | null {
  if (!isRecord(payload)) return null;
  const goal: Fields = payload;
  const objective = typeof goal.objective === "string" ? goal.objective.trim() : "";
  if (objective === "") return null;
  const status = typeof goal.status === "string" && goal.status !== "" ? goal.status : "active";
  const budget = goal.tokenBudget;
  return {
    threadId: idText(goal.threadId) || threadId,
    objective,
    status,
    tokenBudget: typeof budget === "number" && Number.isFinite(budget) ? budget : null,
    tokensUsed: Math.max(0, whole(goal.tokensUsed)),
    timeUsedSeconds: Math.max(0, whole(goal.timeUsedSeconds)),
    createdAt: whole(goal.createdAt),
    updatedAt: whole(goal.updatedAt),
  };
}

/** 59 → "59s", 60 → "1m", 3720 → "1h02m"; parts are rounded down. */
export function formatGoalDuration(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  if (total < 60) return `${total}s`;
  const minutes = Math.floor(total / 60);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  return `${hours}h${twoDigits(minutes % 60)}m`;
}
