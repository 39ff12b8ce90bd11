// The events a completed item gives: answers, reasoning, commands, tool calls with their derived events,
// patches.

import { type Fields, isRecord, readText } from "../records";
import { summarizeFileChanges } from "./approvals";
import type { AppServerEventInput } from "./events";
import { type ReadItemOf, readThreadItem } from "./thread-items";

export const EXEC_COMMAND_LIMIT = 120;

export interface ItemContext {
  /** The thread the notification names, else the client's. */
  readonly threadId: string;
  /** When the item was seen starting, if it was. */
  readonly startedAt: number | undefined;
  readonly now: number;
}

function commandEvent(item: ReadItemOf<"command">, context: ItemContext): AppServerEventInput {
  let durationMs = item.durationMs;
  if ((durationMs === undefined || durationMs === 0) && context.startedAt !== undefined) {
    durationMs = context.now - context.startedAt;
  }
  return {
    type: "exec",
    itemId: item.id,
    durationMs,
    ...(item.exitCode !== undefined ? { exitCode: item.exitCode } : {}),
    status: item.status,
    command: item.command.slice(0, EXEC_COMMAND_LIMIT),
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

function toolCallEvents(item: ReadItemOf<"toolCall">, threadId: string): AppServerEventInput[] {
  const { tool, status, args } = item;
  const result =
    isRecord(item.result) && "structuredContent" in item.result ? item.result.structuredContent : null;
  const events: AppServerEventInput[] = [
    { type: "mcp", itemId: item.id, server: item.server, tool, status, args, result, threadId },
  ];
  if (status === "completed") events.push(...toolEvents(tool, isRecord(args) ? args : {}, threadId));
  return events;
}

/** What one completed item emits; an item of another type emits nothing. */
export function completedItemEvents(fields: Fields, context: ItemContext): AppServerEventInput[] {
  const { threadId } = context;
  const item = readThreadItem(fields);
  switch (item?.kind) {
    case "agent":
      return item.text
        ? [{ type: "agent", itemId: item.id, text: item.text, phase: item.phase, threadId }]
        : [];
    case "reasoning":
      return item.text ? [{ type: "reasoning", itemId: item.id, text: item.text, threadId }] : [];
    case "command":
      return [commandEvent(item, context)];
    case "toolCall":
      return toolCallEvents(item, threadId);
    case "fileChange": {
      const summary = summarizeFileChanges(item.changes);
      return [{ type: "patch", itemId: item.id, ...summary, applied: item.status === "completed", threadId }];
    }
    default:
      return [];
  }
}
