// The events a completed item gives: answers, commands, tool calls with their derived events, patches.

import { type Fields, isRecord, readText } from "../records";
import { summarizeFileChanges } from "./approvals";
import type { AppServerEventInput } from "./events";

export const EXEC_COMMAND_LIMIT = 120;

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
    itemId: readText(item.id),
    durationMs,
    ...(typeof item.exitCode === "number" || item.exitCode === null ? { exitCode: item.exitCode } : {}),
    status: readText(item.status) || "completed",
    command: readText(item.command).slice(0, EXEC_COMMAND_LIMIT),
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
        ? [{ type: "matter-status", status: args.status, note: readText(args.note), threadId }]
        : [];
    case "close_matter":
      return [{ type: "matter-status", status: "closed", note: "", threadId }];
    case "submit_delivery": {
      const label = readText(args.label);
      return label ? [{ type: "delivery", label, changelog: changelogOf(args.changelog), threadId }] : [];
    }
    case "create_event":
      return [{ type: "calendar-event", title: readText(args.title), start: readText(args.start), threadId }];
    default:
      return [];
  }
}

function toolCallEvents(item: Fields, threadId: string): AppServerEventInput[] {
  const tool = readText(item.tool);
  const status = readText(item.status) || "completed";
  const args = "arguments" in item && item.arguments !== undefined ? item.arguments : null;
  const result =
    isRecord(item.result) && "structuredContent" in item.result ? item.result.structuredContent : null;
  const events: AppServerEventInput[] = [
    {
      type: "mcp",
      itemId: readText(item.id),
      server: readText(item.server),
      tool,
      status,
      args,
      result,
      threadId,
    },
  ];
  if (status === "completed") events.push(...toolEvents(tool, isRecord(args) ? args : {}, threadId));
  return events;
}

/** A list of texts, or of records with a text `text`, as one text: the parts split by a blank line. */
function partsText(value: unknown): string {
  if (!Array.isArray(value)) return "";
  return value
    .map((part) => (typeof part === "string" ? part : isRecord(part) ? readText(part.text) : ""))
    .filter((part) => part.trim() !== "")
    .join("\n\n");
}

/** What a reasoning item thought: its summary when it has one, else its full text. */
function reasoningText(item: Fields): string {
  return partsText(item.summary) || partsText(item.content);
}

/** What one completed item emits; an item of another type emits nothing. */
export function completedItemEvents(item: Fields, context: ItemContext): AppServerEventInput[] {
  const { threadId } = context;
  switch (item.type) {
    case "agentMessage": {
      const answer = readText(item.text).trim();
      return answer
        ? [{ type: "agent", itemId: readText(item.id), text: answer, phase: readText(item.phase), threadId }]
        : [];
    }
    case "reasoning": {
      const text = reasoningText(item);
      return text ? [{ type: "reasoning", itemId: readText(item.id), text, threadId }] : [];
    }
    case "commandExecution":
      return [commandEvent(item, context)];
    case "mcpToolCall":
      return toolCallEvents(item, threadId);
    case "fileChange": {
      const summary = summarizeFileChanges(item.changes);
      const applied = (readText(item.status) || "completed") === "completed";
      return [{ type: "patch", itemId: readText(item.id), ...summary, applied, threadId }];
    }
    default:
      return [];
  }
}
