// The conversation as a resumed thread's turns tell it.
import { type ReadItem, readThreadItem, type ThreadItem, type ThreadTurn } from "../../core/app-server";
import { idText, isRecord } from "../../core/records";
import { failedTurnMessage } from "../../state/live-fold/text";
import { turnFailure } from "./outcomes";
import { diffLabel, diffLineCounts, durationLabel, emptyFocus, taskStep, withNarration } from "./shared";
import {
  type ConversationTask,
  CURRENT_TURN_KEY,
  EDIT_KEY,
  FAILED_KEY,
  type FeedRowRecord,
  MCP_KEY,
  PASS_KEY,
  RUN_KEY,
  type ThreadConversation,
  type ThreadFocus,
} from "./types";

/** A row's id: the item's own id within its turn, else its type. */
function rowId(item: ThreadItem, turnId: string): string {
  // The turn id in front keeps equal item ids of two turns apart: item "a" of turn "t2" becomes
  // "t2:a".
  return `${turnId}:${idText(item.id) || (typeof item.type === "string" ? item.type : "") || "item"}`;
}

/**
 * Returns null for an item that gets no row: one that could not be read, an empty message or a
 * kind not listed here.
 */
function itemRow(read: ReadItem | null, id: string): FeedRowRecord | null {
  switch (read?.kind) {
    case "user":
      return read.text ? { id, kind: "user", text: read.text } : null;
    case "agent":
      return read.text ? { id, kind: "agent", text: read.text } : null;
    case "command": {
      // A missing exit code counts as 0, so a completed command without one passes. Exit code 1
      // fails it, and so does any other status, even with code 0.
      const ok = read.status === "completed" && (read.exitCode ?? 0) === 0;
      return {
        id,
        kind: "tool",
        labelKey: RUN_KEY,
        content: read.command,
        detail: ok ? PASS_KEY : FAILED_KEY,
        ok,
      };
    }
    case "fileChange": {
      const { add, del } = diffLineCounts(read.changes);
      return {
        id,
        kind: "tool",
        labelKey: EDIT_KEY,
        content: read.changes
          .map((change) => change.path)
          .filter((path) => path !== "")
          .join(", "),
        detail: diffLabel(add, del),
        ok: read.status === "completed",
      };
    }
    case "toolCall": {
      // An empty server or tool name is left out first, so no separator stands alone.
      const content = [read.server, read.tool].filter((part) => part !== "").join(" · ");
      return { id, kind: "tool", labelKey: MCP_KEY, content, ok: read.status === "completed" };
    }
    default:
      return null;
  }
}

/** What the working card shows after the item: its narration or its command. */
function focusAfter(focus: ThreadFocus | undefined, read: ReadItem | null): ThreadFocus | undefined {
  if (read?.kind === "agent" && read.text !== "") return withNarration(focus, read.text);
  if (read?.kind === "command" && read.command !== "") {
    // Replaces the command and its timer together and keeps the narration, so the card can show
    // the last message beside a later command.
    return { ...(focus ?? emptyFocus), command: read.command, timer: durationLabel(read.durationMs) };
  }
  return focus;
}

/**
 * Reads the turns in order, adding each one's item rows and then its failure line. Null or
 * undefined turns give an empty conversation, and entries that are not records are skipped.
 */
export function conversationFromTurns(turns: readonly ThreadTurn[] | null | undefined): ThreadConversation {
  const rows: FeedRowRecord[] = [];
  let focus: ThreadFocus | undefined;
  let running = false;
  for (const turn of turns ?? []) {
    if (!isRecord(turn)) continue;
    // One turn in progress is enough; a later completed turn does not reset this.
    if (turn.status === "inProgress") running = true;
    const turnId = idText(turn.id);
    for (const item of Array.isArray(turn.items) ? turn.items : []) {
      if (!isRecord(item)) continue;
      const read = readThreadItem(item);
      const row = itemRow(read, rowId(item, turnId));
      if (row) rows.push(row);
      // Carried across turns, so the last message and the last command win even if they come from
      // different turns. Items without a row still pass through here.
      focus = focusAfter(focus, read);
    }
    // Comes after the item loop so that the line closes its own turn, ahead of the next turn's
    // rows.
    const failed = turnFailure(turn);
    if (failed)
      rows.push({ id: `${turnId}:failed`, kind: "failure", text: failedTurnMessage(failed.error).trim() });
  }
  // Plan steps are not read from the turns, so a running thread gets a single task. The step is 1
  // of 1 either way, since `taskStep` counts an empty list as one.
  const tasks: ConversationTask[] = running
    ? [{ id: "running", status: "running", text: CURRENT_TURN_KEY }]
    : [];
  const conversation: ThreadConversation = {
    rows,
    tasks,
    step: taskStep(tasks, CURRENT_TURN_KEY),
    running,
    status: rows.length === 0 ? "empty" : "ready",
    error: "",
  };
  return focus ? { ...conversation, focus } : conversation;
}
