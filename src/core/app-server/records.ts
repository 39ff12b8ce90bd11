// What a turn is made of and the server's thread and turn records, as the client reads them.
import { isRecord } from "../records";

/** One element of a turn's input. */
export type TurnInputItem =
  | { readonly type: "text"; readonly text: string }
  /** `url` is a "data:" address. */
  | { readonly type: "image"; readonly url: string }
  | { readonly type: "skill"; readonly name: string; readonly path: string };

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
