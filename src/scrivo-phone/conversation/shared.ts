// Steps every source of the conversation shares: rows, narration, plan tasks and labels.
import type { PlanStep } from "../../core/app-server";
import { isRecord } from "../../core/records";
import { noteAppended } from "./appends";
import {
  type ConversationStep,
  type ConversationTask,
  CURRENT_TURN_KEY,
  type FeedRowRecord,
  type ThreadConversation,
  type ThreadFocus,
} from "./types";

export const emptyFocus: ThreadFocus = { narration: "", command: "", timer: "" };

/** A text from outside, trimmed; anything else is the empty text. */
export function trimmedText(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/**
 * The ids of a rows list, handed on to the list one row longer, so a poll's new row is checked
 * against the feed without reading every row. A list appended to twice (a state updater run again)
 * has lost its set to the first and reads its rows anew.
 */
const rowIds = new WeakMap<readonly FeedRowRecord[], Set<string>>();

/**
 * Gives the list's stored set, or builds one from its rows. A newly built set is not stored here;
 * that is left to the caller.
 */
function idsOf(rows: readonly FeedRowRecord[]): Set<string> {
  return rowIds.get(rows) ?? new Set(rows.map((row) => row.id));
}

export function appendFeedRow(conversation: ThreadConversation, row: FeedRowRecord): ThreadConversation {
  // Empty user and agent texts add nothing, but a failure row with no text is kept, since it still
  // tells that the turn failed.
  if ((row.kind === "user" || row.kind === "agent") && row.text === "") return conversation;
  const ids = idsOf(conversation.rows);
  if (ids.has(row.id)) {
    // Keeps a set that may just have been built, so the next repeat on this same list need not
    // read its rows again.
    rowIds.set(conversation.rows, ids);
    return conversation;
  }
  const rows = [...conversation.rows, row];
  noteAppended(conversation.rows, rows);
  // The set is about to gain the new id, so the old list must let go of it. Otherwise a second
  // append to the old list would find the id there and wrongly drop the row.
  rowIds.delete(conversation.rows);
  rowIds.set(rows, ids.add(row.id));
  return { ...conversation, rows, status: "ready", error: "" };
}

/**
 * Moves the shown text to `prevNarration` only when it is not empty and really changes. Going from
 * "A" to "B" keeps "A" as the previous one; "B" again leaves that as it is.
 */
export function withNarration(focus: ThreadFocus | undefined, text: string): ThreadFocus {
  const from = focus ?? emptyFocus;
  if (from.narration !== "" && from.narration !== text) {
    return { ...from, narration: text, prevNarration: from.narration };
  }
  return { ...from, narration: text };
}

const TASK_STATUS: Readonly<Record<string, ConversationTask["status"]>> = {
  completed: "done",
  inProgress: "running",
};

export function planStepsToTasks(steps: unknown): ConversationTask[] {
  if (!Array.isArray(steps)) return [];
  return steps.map((step: unknown, index) => {
    const fields = isRecord(step) ? (step as Partial<PlanStep>) : {};
    const status = typeof fields.status === "string" ? fields.status : "";
    return {
      id: `plan-${index}`,
      status: Object.hasOwn(TASK_STATUS, status) ? (TASK_STATUS[status] ?? "todo") : "todo",
      text: trimmedText(fields.step) || CURRENT_TURN_KEY,
    };
  });
}

export function taskStep(tasks: readonly ConversationTask[], label: string | undefined): ConversationStep {
  const total = Math.max(1, tasks.length);
  const running = tasks.findIndex((task) => task.status === "running");
  const done = tasks.filter((task) => task.status === "done").length;
  const current = running >= 0 ? running + 1 : Math.min(done + 1, total);
  return label === undefined ? { current, total } : { current, total, label };
}

export function durationLabel(ms: unknown): string {
  if (typeof ms !== "number" || !Number.isFinite(ms) || ms <= 0) return "";
  // Rounds to whole seconds but never down to zero: 400 ms gives "1s" and 2600 ms gives "3s".
  return `${Math.max(1, Math.round(ms / 1000))}s`;
}

export function diffLabel(add: number, del: number): string {
  return `+${add} -${del}`;
}

export function diffLineCounts(changes: unknown): { add: number; del: number } {
  let add = 0;
  let del = 0;
  if (!Array.isArray(changes)) return { add, del };
  for (const change of changes) {
    if (!isRecord(change)) continue;
    // The kind may be a plain text or a record holding it in `type`.
    const kind = (
      isRecord(change.kind) ? trimmedText(change.kind.type) : trimmedText(change.kind)
    ).toLowerCase();
    const lines = (typeof change.diff === "string" ? change.diff : "").split(/\r?\n/);
    if (kind === "add") add += lines.length;
    else if (kind === "delete") del += lines.length;
    else
      for (const line of lines) {
        // The `+++` and `---` file headers are not changes. The lines "+++ b", "+x" and "-y" count
        // as one added and one deleted.
        if (line.startsWith("+") && !line.startsWith("+++")) add += 1;
        else if (line.startsWith("-") && !line.startsWith("---")) del += 1;
      }
  }
  return { add, del };
}

export function emptyConversation(
  record: { readonly step: ConversationStep },
  status: ThreadConversation["status"] = "empty",
): ThreadConversation {
  return { rows: [], tasks: [], step: record.step, running: false, status, error: "" };
}
