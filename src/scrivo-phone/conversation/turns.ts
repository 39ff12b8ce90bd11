// The conversation as a resumed thread's turns tell it.
import type { ThreadItem, ThreadTurn } from "../../core/app-server";
import { idText, isRecord } from "../../core/records";
import {
  diffLabel,
  diffLineCounts,
  durationLabel,
  emptyFocus,
  taskStep,
  trimmedText,
  withNarration,
} from "./shared";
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

function userMessageText(item: ThreadItem): string {
  if (!Array.isArray(item.content)) return "";
  return item.content
    .filter((part): part is Record<string, unknown> => isRecord(part) && part.type === "text")
    .map((part) => (typeof part.text === "string" ? part.text : ""))
    .join("\n")
    .trim();
}

const completed = (item: ThreadItem) => (item.status ?? "completed") === "completed";

export function turnItemRows(item: ThreadItem, turnId: string): FeedRowRecord | null {
  const type = typeof item.type === "string" ? item.type : "";
  const id = `${turnId}:${idText(item.id) || type || "item"}`;
  switch (type) {
    case "userMessage": {
      const text = userMessageText(item);
      return text ? { id, kind: "user", text } : null;
    }
    case "agentMessage": {
      const text = trimmedText(item.text);
      return text ? { id, kind: "agent", text } : null;
    }
    case "commandExecution": {
      const ok =
        completed(item) && (item.exitCode === undefined || item.exitCode === null || item.exitCode === 0);
      const content = typeof item.command === "string" ? item.command : "";
      return { id, kind: "tool", labelKey: RUN_KEY, content, detail: ok ? PASS_KEY : FAILED_KEY, ok };
    }
    case "fileChange": {
      const changes = Array.isArray(item.changes) ? item.changes : [];
      const paths = changes
        .map((change: unknown) => (isRecord(change) && typeof change.path === "string" ? change.path : ""))
        .filter((path) => path !== "");
      const { add, del } = diffLineCounts(changes);
      return {
        id,
        kind: "tool",
        labelKey: EDIT_KEY,
        content: paths.join(", "),
        detail: diffLabel(add, del),
        ok: completed(item),
      };
    }
    case "mcpToolCall": {
      const parts = [item.server, item.tool].filter(
        (part): part is string => typeof part === "string" && part !== "",
      );
      return { id, kind: "tool", labelKey: MCP_KEY, content: parts.join(" · "), ok: completed(item) };
    }
    default:
      return null;
  }
}

export function conversationFromTurns(turns: readonly ThreadTurn[] | null | undefined): ThreadConversation {
  const rows: FeedRowRecord[] = [];
  let focus: ThreadFocus | undefined;
  let running = false;
  for (const turn of turns ?? []) {
    if (!isRecord(turn)) continue;
    if (turn.status === "inProgress") running = true;
    const turnId = idText(turn.id);
    for (const item of Array.isArray(turn.items) ? turn.items : []) {
      if (!isRecord(item)) continue;
      const row = turnItemRows(item, turnId);
      if (row) rows.push(row);
      if (item.type === "agentMessage" && trimmedText(item.text) !== "") {
        focus = withNarration(focus, trimmedText(item.text));
      }
      if (item.type === "commandExecution" && typeof item.command === "string" && item.command !== "") {
        focus = { ...(focus ?? emptyFocus), command: item.command, timer: durationLabel(item.durationMs) };
      }
    }
  }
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
