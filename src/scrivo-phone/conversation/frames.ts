// The conversation as the remote-control history's frames tell it.
import { isRecord } from "../../core/records";
import type { HistoryFrame } from "../../state/remote-history";
import { turnFailure, withFailureRow } from "./outcomes";
import { appendFeedRow, emptyFocus, planStepsToTasks, taskStep, trimmedText, withNarration } from "./shared";
import {
  EDIT_KEY,
  FAILED_KEY,
  type FeedRowRecord,
  MCP_KEY,
  PASS_KEY,
  RUN_KEY,
  type ThreadConversation,
} from "./types";

/**
 * Takes the first usable mark of the frame: a finite `seq`, then a non-empty `at`, then a random
 * number. A `seq` of 0 is valid and gives "0". A random id differs on each fold, so such a row
 * does not keep its id when the same frames are folded again.
 */
function frameId(frame: Partial<HistoryFrame>): string {
  if (typeof frame.seq === "number" && Number.isFinite(frame.seq)) return String(frame.seq);
  if (typeof frame.at === "string" && frame.at !== "") return frame.at;
  // Without seq or at two frames could share an id, and one of them would be lost.
  return String(Math.random());
}

/**
 * Returns null for item types that have no row in the feed, and `foldFrame` then leaves the
 * conversation as it is. Types are compared in lower case, so `CommandExecution` and
 * `commandExecution` give the same row.
 */
function itemRow(id: string, item: Record<string, unknown>): FeedRowRecord | null {
  const type = trimmedText(item.type).toLowerCase();
  if (type === "agentmessage") return { id, kind: "agent", text: trimmedText(item.text) };
  if (type === "commandexecution") {
    // A missing exit code counts as 0, so a command that is still in progress shows as passed.
    // Exit code 2 fails whatever the status says.
    const exitCode = typeof item.exitCode === "number" ? item.exitCode : 0;
    const ok = item.status !== "failed" && exitCode === 0;
    return {
      id,
      kind: "tool",
      labelKey: RUN_KEY,
      content: trimmedText(item.command),
      detail: ok ? PASS_KEY : FAILED_KEY,
      ok,
    };
  }
  if (type === "filechange") {
    // Blank entries and entries that are not text drop out before joining: ["a.ts", "", 3, "b.ts"]
    // becomes "a.ts, b.ts".
    const paths = Array.isArray(item.paths) ? item.paths.map(trimmedText).filter((path) => path !== "") : [];
    return { id, kind: "tool", labelKey: EDIT_KEY, content: paths.join(", "), ok: true };
  }
  if (type === "mcptoolcall") {
    const content = [trimmedText(item.server), trimmedText(item.tool)]
      .filter((part) => part !== "")
      .join(" · ");
    return { id, kind: "tool", labelKey: MCP_KEY, content, ok: item.status !== "failed" };
  }
  return null;
}

function foldFrame(conversation: ThreadConversation, frame: Partial<HistoryFrame>): ThreadConversation {
  const id = frameId(frame);
  const params = isRecord(frame.params) ? frame.params : {};
  switch (frame.method) {
    case "turn/started":
      // The focus is emptied so that the last turn's narration and command do not show under the
      // new turn.
      return { ...conversation, running: true, focus: emptyFocus };
    case "turn/completed": {
      // Running ends in either case; a failed turn also gets a row with its error, under this
      // frame's id.
      const failed = turnFailure(params.turn);
      const ended = { ...conversation, running: false };
      return failed ? withFailureRow(ended, id, failed.error) : ended;
    }
    case "turn/aborted":
      return { ...conversation, running: false };
    case "turn/userMessage":
    case "thread/userMessage":
      return appendFeedRow(conversation, {
        id,
        kind: "user",
        text: trimmedText(params.text) || trimmedText(params.message),
      });
    case "plan": {
      // Each plan frame replaces the whole task list. Steps that are no list clear it, and the
      // step then reads 1 of 1.
      const tasks = planStepsToTasks(params.steps);
      return { ...conversation, tasks, step: taskStep(tasks, conversation.step.label) };
    }
    case "item/completed": {
      const row = isRecord(params.item) ? itemRow(id, params.item) : null;
      if (!row) return conversation;
      const next = appendFeedRow(conversation, row);
      // `next` is the same object as before when the row was not added, and then the narration
      // must not move on either.
      if (row.kind === "agent" && next !== conversation) {
        return { ...next, focus: withNarration(next.focus, row.text) };
      }
      return next;
    }
    default:
      return conversation;
  }
}

export function conversationFromFrames(frames: readonly HistoryFrame[]): ThreadConversation {
  const start: ThreadConversation = {
    rows: [],
    tasks: [],
    step: { current: 0, total: 0 },
    running: false,
    status: "ready",
    error: "",
  };
  // Entries that are no records are skipped, so one bad entry does not cost the rest of the
  // history.
  const folded = frames.reduce<ThreadConversation>(
    (conversation, frame) => (isRecord(frame) ? foldFrame(conversation, frame) : conversation),
    start,
  );
  // The status depends on rows alone: a turn that has started but has no row yet is running and
  // "empty" at once.
  return { ...folded, status: folded.rows.length === 0 ? "empty" : "ready" };
}
