// From history rows to the records the store holds, and the record a thread route shows.
import type { HistoryThreadRow } from "../../state/remote-history";
import type { SupportedLocale } from "../../texts/locales";
import { hashParts } from "../route/hash";
import type {
  ThreadCounts,
  ThreadRecord,
  ThreadRemoteControl,
  ThreadRow,
  ThreadStep,
  ThreadTask,
} from "../store/thread-types";
import { buildThreadRow, NO_GOAL_KEY, sortThreadRows, threadTitleParts, UNTITLED_KEY } from "./rows";

/**
 * Applied after sorting, so it limits what is kept and not what is considered.
 */
export const THREAD_LIST_LIMIT = 100;

/**
 * Ids come from the position in the list, so the same step can be "plan-1" among all tasks and
 * "vis-0" among the visible ones. An estimate of 0 is kept; only a missing one is left out.
 */
const toTasks = (steps: readonly ThreadStep[], prefix: string): ThreadTask[] =>
  steps.map((step, index) => ({
    id: `${prefix}${index}`,
    status: step.status,
    text: step.text,
    ...(step.eta !== undefined ? { etaMin: step.eta } : {}),
  }));

/**
 * Without a desk id there is nothing to control, so the record gets no remote control at all.
 * controllable needs a real true; other values count as false.
 */
function remoteControlOf(row: HistoryThreadRow): ThreadRemoteControl | undefined {
  if (typeof row.desk_id !== "string" || row.desk_id === "") return undefined;
  return {
    deskId: row.desk_id,
    threadId: row.thread_id,
    ...(typeof row.instance_id === "string" && row.instance_id !== "" ? { instanceId: row.instance_id } : {}),
    controllable: row.controllable === true,
  };
}

export function toThreadRecord(thread: ThreadRow, row: HistoryThreadRow): ThreadRecord {
  const { done, total } = thread.progress;
  const remoteControl = remoteControlOf(row);
  return {
    id: thread.id,
    ref: thread.ref.replace(/^@/, ""),
    refNumber: thread.refNumber,
    name: thread.title,
    titleFromGoal: thread.titleFromGoal,
    goal: thread.goal,
    state: thread.state,
    tasks: toTasks(thread.tasks, "plan-"),
    step: { current: done, total, label: thread.goal },
    stateLabel: thread.stateLabel,
    metaLabel: thread.metaLabel,
    attention: thread.attention,
    ...(total > 0 ? { progressDone: done, progressTotal: total } : {}),
    ...(thread.decisionAsk !== undefined ? { waitingNote: thread.decisionAsk } : {}),
    ...(thread.pendingAsk ? { pendingAsk: true } : {}),
    visibleTasks: toTasks(thread.visibleTasks, "vis-"),
    ...(thread.etaRemainingMin !== undefined ? { etaRemainingMin: thread.etaRemainingMin } : {}),
    ...(remoteControl ? { remoteControl } : {}),
  };
}

/**
 * Every row is sorted before the list is cut to its limit, so a thread waiting on the boss is never
 * cut off behind a hundred others.
 */
export function buildThreadRecords(
  rows: readonly HistoryThreadRow[],
  locale: SupportedLocale,
  now: number = Date.now(),
): ThreadRecord[] {
  // Sorting works on the built rows alone, so the raw row is found again by id afterwards. For a
  // repeated id the first raw row is the one used.
  const byId = new Map<string, HistoryThreadRow>();
  const built = rows.map((row) => {
    if (!byId.has(row.thread_id)) byId.set(row.thread_id, row);
    const { name, goalLine } = threadTitleParts(row);
    return { thread: buildThreadRow(row, name, goalLine, now, locale), row };
  });
  const sorted = sortThreadRows(built.map(({ thread }) => thread)).slice(0, THREAD_LIST_LIMIT);
  // The cast relies on buildThreadRow taking over thread_id as the id; each id was entered in the
  // map above.
  return sorted.map((thread) => toThreadRecord(thread, byId.get(thread.id) as HistoryThreadRow));
}

export function countThreadStates(records: readonly ThreadRecord[]): ThreadCounts {
  const counts = { running: 0, waiting: 0, offline: 0, done: 0 };
  // Idle is the state of the placeholders and has no counter, so it is skipped.
  for (const record of records) if (record.state !== "idle") counts[record.state] += 1;
  return counts;
}

/**
 * Shown when the list is empty and the hash names no thread. Its name and goal are text keys, to
 * be translated when displayed.
 */
export const livePlaceholderThread: ThreadRecord = {
  id: "live",
  ref: "live",
  name: UNTITLED_KEY,
  titleFromGoal: false,
  goal: NO_GOAL_KEY,
  state: "idle",
  step: { current: 1, total: 1, label: NO_GOAL_KEY },
};

export function routePlaceholderThread(x: string): ThreadRecord {
  return {
    ...livePlaceholderThread,
    id: x,
    ref: x,
    name: x,
    step: { current: 0, total: 0, label: NO_GOAL_KEY },
  };
}

/** The thread a "#r2…" hash shows: a listed id or ref, else a placeholder for the named one, else a default. */
export function selectRouteThread(records: readonly ThreadRecord[], hash: string): ThreadRecord {
  const parts = hashParts(hash, /[/:?&=]/);
  // The first record in list order that matches any part of the hash wins: "#r2:11" finds the
  // thread with ref "11".
  const named = records.find((record) => parts.includes(record.id) || parts.includes(record.ref));
  if (named) return named;
  // A named thread that is not listed keeps its name instead of falling back to another thread:
  // "#r2/zzz" gives a placeholder with the id "zzz".
  if (parts[0] === "r2" && parts.length > 1) return routePlaceholderThread(parts[1]);
  return records.find((record) => record.state === "running") ?? records[0] ?? livePlaceholderThread;
}
