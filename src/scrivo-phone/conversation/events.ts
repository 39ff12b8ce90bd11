// Folds the client's live events into the conversation the screen shows.
import type { AppServerEvent } from "../../core/app-server";
import {
  appendFeedRow,
  diffLabel,
  durationLabel,
  emptyFocus,
  planStepsToTasks,
  taskStep,
  trimmedText,
  withNarration,
} from "./shared";
import { EDIT_KEY, FAILED_KEY, MCP_KEY, PASS_KEY, RUN_KEY, type ThreadConversation } from "./types";

function liveRowId(event: AppServerEvent): string {
  const itemId = "itemId" in event && typeof event.itemId === "string" ? event.itemId : "";
  return `${event.seq}:${itemId || event.type}`;
}

const refused = (status: string) => status === "failed" || status === "declined";

export function applyConversationEvent(
  conversation: ThreadConversation,
  event: AppServerEvent,
): ThreadConversation {
  const id = liveRowId(event);
  switch (event.type) {
    case "turn-meta":
      return { ...conversation, running: true, focus: emptyFocus };
    case "finished":
    case "failed":
    case "interrupted":
      return conversation.running ? { ...conversation, running: false } : conversation;
    case "plan": {
      const tasks = planStepsToTasks(event.steps);
      return { ...conversation, tasks, step: taskStep(tasks, conversation.step.label) };
    }
    case "user":
      return appendFeedRow(conversation, { id, kind: "user", text: trimmedText(event.text) });
    case "agent": {
      const text = trimmedText(event.text);
      if (text === "") return conversation;
      const next = appendFeedRow(conversation, { id, kind: "agent", text });
      return { ...next, focus: withNarration(next.focus, text) };
    }
    case "agent-delta":
    case "reasoning-delta": {
      const delta = trimmedText(event.delta);
      if (delta === "") return conversation;
      return { ...conversation, focus: { ...(conversation.focus ?? emptyFocus), narration: delta } };
    }
    case "exec": {
      const command = trimmedText(event.command);
      const ok = !refused(event.status) && (event.exitCode ?? 0) === 0;
      const next = appendFeedRow(conversation, {
        id,
        kind: "tool",
        labelKey: RUN_KEY,
        content: command,
        detail: ok ? PASS_KEY : FAILED_KEY,
        ok,
      });
      const focus = { ...(next.focus ?? emptyFocus), command, timer: durationLabel(event.durationMs) };
      return { ...next, focus };
    }
    case "patch":
      return appendFeedRow(conversation, {
        id,
        kind: "tool",
        labelKey: EDIT_KEY,
        content: event.paths
          .map(trimmedText)
          .filter((path) => path !== "")
          .join(", "),
        detail: diffLabel(event.add, event.del),
        ok: event.applied !== false,
      });
    case "mcp": {
      const content = [trimmedText(event.server), trimmedText(event.tool)]
        .filter((part) => part !== "")
        .join(" · ");
      return appendFeedRow(conversation, {
        id,
        kind: "tool",
        labelKey: MCP_KEY,
        content,
        ok: !refused(event.status),
      });
    }
    case "user-input":
      return {
        ...conversation,
        pendingAsk: {
          requestId: event.id,
          itemId: event.itemId,
          turnId: event.turnId,
          questions: event.questions ?? [],
          sent: false,
        },
      };
    case "user-input-answered":
      if (!conversation.pendingAsk || String(conversation.pendingAsk.requestId) !== String(event.id))
        return conversation;
      return { ...conversation, pendingAsk: { ...conversation.pendingAsk, sent: true } };
    case "user-input-resolved": {
      if (!conversation.pendingAsk || String(conversation.pendingAsk.requestId) !== String(event.id))
        return conversation;
      const { pendingAsk: _resolved, ...rest } = conversation;
      return rest;
    }
    default:
      return conversation;
  }
}
