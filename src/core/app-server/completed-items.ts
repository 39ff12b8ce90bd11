// The events a completed item gives: answers, commands, tool calls with their derived events, patches.
import { summarizeFileChanges } from "./approvals";
import type { AppServerEventInput } from "./events";
import { isRecord, text } from "./records";

export const EXEC_COMMAND_LIMIT = 120;

type Fields = Record<string, unknown>;

export interface ItemContext {
  /** The thread the notification names, else the client's. */
  readonly threadId: string;
  /** When the item was seen starting, if it was. */
  readonly startedAt: number | undefined;
  readonly now: number;
}

function commandEvent(item: Fields, context: ItemContext): AppServerEventInput {
  let durationMs = typeof item.durationMs === "number" ? item.durationMs : undefined;
  if ((durationMs === undefined || durationMs === 0) && context.startedAt !== undefined) {
    durationMs = context.now - context.startedAt;
  }
  return {
    type: "exec",
    itemId: text(item.id),
    durationMs,
    ...(typeof item.exitCode === "number" || item.exitCode === null ? { exitCode: item.exitCode } : {}),
    status: text(item.status) || "completed",
    command: text(item.command).slice(0, EXEC_COMMAND_LIMIT),
    threadId: context.threadId,
  };
}

/** `changelog` entries: texts stay, records with a text `human` become it, the rest go. */
function changelogOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const lines: string[] = [];
  for (const entry of value) {
    if (typeof entry === "string") lines.push(entry);
    else if (isRecord(entry) && typeof entry.human === "string") lines.push(entry.human);
  }
  return lines;
}

/** The events a completed tool call adds beside "mcp" for the work tools the pages follow. */
function toolEvents(tool: string, args: Fields, threadId: string): AppServerEventInput[] {
  switch (tool) {
    case "set_matter_status":
      return typeof args.status === "string"
        ? [{ type: "matter-status", status: args.status, note: text(args.note), threadId }]
        : [];
    case "close_matter":
      return [{ type: "matter-status", status: "closed", note: "", threadId }];
    case "submit_delivery": {
      const label = text(args.label);
      return label ? [{ type: "delivery", label, changelog: changelogOf(args.changelog), threadId }] : [];
    }
    case "create_event":
      return [{ type: "calendar-event", title: text(args.title), start: text(args.start), threadId }];
    default:
      return [];
  }
}

function toolCallEvents(item: Fields, threadId: string): AppServerEventInput[] {
  const tool = text(item.tool);
  const status = text(item.status) || "completed";
  const args = "arguments" in item && item.arguments !== undefined ? item.arguments : null;
  const result =
    isRecord(item.result) && "structuredContent" in item.result ? item.result.structuredContent : null;
  const events: AppServerEventInput[] = [
    { type: "mcp", itemId: text(item.id), server: text(item.server), tool, status, args, result, threadId },
  ];
  if (status === "completed") events.push(...toolEvents(tool, isRecord(args) ? args : {}, threadId));
  return events;
}

/** What one completed item emits; an item of another type emits nothing. */
export function completedItemEvents(item: Fields, context: ItemContext): AppServerEventInput[] {
  const { threadId } = context;
  switch (item.type) {
    case "agentMessage": {
      const answer = text(item.text).trim();
      return answer ? [{ type: "agent", text: answer, phase: text(item.phase), threadId }] : [];
    }
    case "commandExecution":
      return [commandEvent(item, context)];
    case "mcpToolCall":
      return toolCallEvents(item, threadId);
    case "fileChange": {
      const summary = summarizeFileChanges(item.changes);
      const applied = (text(item.status) || "completed") === "completed";
      return [{ type: "patch", itemId: text(item.id), ...summary, applied, threadId }];
    }
    default:
      return [];
  }
}
