// The server's thread and turn records, as the client reads them.
import { isRecord } from "../records";

/**
 * One item of a turn's history. The types read are "userMessage", "agentMessage", "commandExecution",
 * "fileChange" and "mcpToolCall"; others are carried as they came. Fields are as the server sent them.
 */
export interface ThreadItem {
  readonly type?: unknown;
  readonly id?: unknown;
  readonly [field: string]: unknown;
}

export interface ThreadTurn {
  readonly id?: unknown;
  /** "inProgress" while it runs; also "completed", "interrupted", "failed". */
  readonly status?: unknown;
  readonly items: readonly ThreadItem[];
  readonly [field: string]: unknown;
}

/** What the boss wrote for a turn: the text contents of its user messages, one per line. */
export function turnText(turn: ThreadTurn): string {
  const texts: string[] = [];
  for (const item of turn.items) {
    if (item.type !== "userMessage" || !Array.isArray(item.content)) continue;
    for (const part of item.content) {
      if (isRecord(part) && part.type === "text" && typeof part.text === "string") texts.push(part.text);
    }
  }
  return texts.join("\n");
}

/** An element of the "thread/list" result. */
export interface ThreadSummary {
  readonly id: string;
  readonly updatedAt?: number;
  readonly createdAt?: number;
  readonly threadSource?: string;
  readonly [field: string]: unknown;
}

export interface ForkedThread {
  readonly id: string;
  /** Empty when the server did not say. */
  readonly forkedFromId: string;
}

/** How many levels of lists and records the client reads of what the server sends. */
export const READ_DEPTH_LIMIT = 64;

const isContainer = (value: unknown): value is object => typeof value === "object" && value !== null;

/** Whether the value nests lists and records no deeper than the limit. */
export function nestsWithin(value: unknown, limit: number = READ_DEPTH_LIMIT): boolean {
  if (!isContainer(value)) return true;
  if (limit <= 0) return false;
  const children: unknown[] = Array.isArray(value) ? value : Object.values(value);
  return children.every((child) => nestsWithin(child, limit - 1));
}

/**
 * The value with whatever nests deeper than the limit replaced by null, so that whoever walks it
 * later cannot run out of stack; parts within the limit are shared, and a shallow value comes back as it is.
 */
export function clipDepth(value: unknown, limit: number = READ_DEPTH_LIMIT): unknown {
  if (!isContainer(value)) return value;
  if (limit <= 0) return null;
  if (Array.isArray(value)) {
    const items = value.map((item) => clipDepth(item, limit - 1));
    return items.some((item, at) => item !== value[at]) ? items : value;
  }
  const entries = Object.entries(value);
  const clipped = entries.map(([key, child]) => [key, clipDepth(child, limit - 1)] as const);
  // Built from entries, so a key such as "__proto__" stays a plain key.
  return clipped.some(([, child], at) => child !== entries[at][1]) ? Object.fromEntries(clipped) : value;
}

/** The turns of a resumed thread: records only, each with a list of items. */
export function readTurns(value: unknown): ThreadTurn[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((turn) => ({
    ...turn,
    items: Array.isArray(turn.items) ? turn.items.filter(isRecord) : [],
  }));
}

/** The rows of "thread/list": only records with a text id. */
export function readThreadSummaries(value: unknown): ThreadSummary[] {
  if (!Array.isArray(value)) return [];
  return value.filter((row): row is ThreadSummary => isRecord(row) && typeof row.id === "string");
}
