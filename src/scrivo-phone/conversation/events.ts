// Folds the client's live events into the conversation the screen shows.
import type { AppServerEvent } from "../../core/app-server";
import { applyApprovalEvent, withFailureRow, withoutApprovals } from "./outcomes";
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
import {
  EDIT_KEY,
  FAILED_KEY,
  MCP_KEY,
  PASS_KEY,
  RUN_KEY,
  type ThreadConversation,
  type ThreadFocus,
} from "./types";

function liveRowId(event: AppServerEvent): string {
  const itemId = "itemId" in event && typeof event.itemId === "string" ? event.itemId : "";
  return `${event.seq}:${itemId || event.type}`;
}

const refused = (status: string) => status === "failed" || status === "declined";

/** How much of a streamed text the working card shows: its newest words. */
export const STREAM_TAIL = 160;

export function streamTail(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length <= STREAM_TAIL) return trimmed;
  const cut = trimmed.slice(-STREAM_TAIL);
  // Start at a word where one begins soon; a text without blanks is cut where it is.
  const blank = cut.search(/\s/);
  return `…${blank >= 0 && blank < 40 ? cut.slice(blank + 1) : cut}`;
}

/**
 * A chunk of a streamed message or thought: the chunks of one item add up, so the card reads whole
 * words; a new stream after a finished message keeps that message as the previous narration.
 */
function withStreamDelta(focus: ThreadFocus | undefined, itemId: string, delta: string): ThreadFocus | null {
  const from = focus ?? emptyFocus;
  const same = from.streaming !== undefined && from.streaming.itemId === itemId;
  const text = (same && from.streaming ? from.streaming.text : "") + delta;
  const narration = streamTail(text);
  if (narration === "") return null;
  const prevNarration = same || from.streaming ? from.prevNarration : from.narration || from.prevNarration;
  return { ...from, narration, streaming: { itemId, text }, ...(prevNarration ? { prevNarration } : {}) };
}

/** A finished message: its own stream gives way to it; anything else moves to the previous line. */
function withFinishedMessage(focus: ThreadFocus | undefined, itemId: string, text: string): ThreadFocus {
  const { streaming, ...rest } = focus ?? emptyFocus;
  if (streaming && itemId !== "" && streaming.itemId === itemId) return { ...rest, narration: text };
  return withNarration(rest, text);
}

export function applyConversationEvent(
  conversation: ThreadConversation,
  event: AppServerEvent,
): ThreadConversation {
  const id = liveRowId(event);
  switch (event.type) {
    case "turn-meta":
      return { ...withoutApprovals(conversation), running: true, focus: emptyFocus };
    case "failed": {
      // A lost socket is the page's own trouble, not the turn's: the desk may still be working.
      const ended = conversation.running ? { ...conversation, running: false } : conversation;
      return event.failKind === "turn" ? withFailureRow(ended, id, event.error) : ended;
    }
    case "finished":
    case "interrupted": {
      const ended = withoutApprovals(conversation);
      return ended.running ? { ...ended, running: false } : ended;
    }
    case "approval":
    case "approval-answered":
    case "approval-resolved":
      return applyApprovalEvent(conversation, event);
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
      return { ...next, focus: withFinishedMessage(next.focus, trimmedText(event.itemId), text) };
    }
    case "agent-delta":
    case "reasoning-delta": {
      const delta = typeof event.delta === "string" ? event.delta : "";
      const focus = withStreamDelta(conversation.focus, trimmedText(event.itemId), delta);
      return focus ? { ...conversation, focus } : conversation;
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

/** One poll's new events folded into the conversation, in order. */
export function foldPolledEvents(
  conversation: ThreadConversation,
  events: readonly AppServerEvent[],
): ThreadConversation {
  return events.reduce(applyConversationEvent, conversation);
}
