// One item of a turn as the client reads it: the server's item types and field shapes are read here
// once, so that live events, restored chats and the phone's rows all see the same item.
import { type Fields, fieldsOf, isRecord, readText } from "../records";

/** One file of a change: `kind` is the change's kind as a text, whether it came as one or as {type}. */
export interface ItemChange {
  readonly path: string;
  readonly kind: string;
  readonly diff: string;
}

export type ReadItem =
  | {
      readonly kind: "user";
      readonly id: string;
      /** The text parts, one per line, trimmed. */
      readonly text: string;
      /** The "data:" addresses of the image parts. */
      readonly images: readonly string[];
    }
  | { readonly kind: "agent"; readonly id: string; readonly text: string; readonly phase: string }
  | { readonly kind: "reasoning"; readonly id: string; readonly text: string }
  | {
      readonly kind: "command";
      readonly id: string;
      readonly command: string;
      readonly status: string;
      /** A number or null as sent; anything else is undefined. */
      readonly exitCode: number | null | undefined;
      readonly durationMs: number | undefined;
    }
  | {
      readonly kind: "fileChange";
      readonly id: string;
      readonly status: string;
      /** One entry per element sent, whatever its shape. */
      readonly changes: readonly ItemChange[];
    }
  | {
      readonly kind: "toolCall";
      readonly id: string;
      readonly server: string;
      readonly tool: string;
      readonly status: string;
      /** As sent; null when absent. */
      readonly args: unknown;
      readonly result: unknown;
    };

export type ReadItemOf<K extends ReadItem["kind"]> = Extract<ReadItem, { kind: K }>;

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** An item's status; an item that does not say is completed. */
const statusOf = (item: Fields): string => readText(item.status) || "completed";

/** A list of texts, or of records with a text `text`, as one text: the parts split by a blank line. */
function partsText(value: unknown): string {
  return list(value)
    .map((part) => (typeof part === "string" ? part : isRecord(part) ? readText(part.text) : ""))
    .filter((part) => part.trim() !== "")
    .join("\n\n");
}

function userItem(item: Fields, id: string): ReadItem {
  const contents = list(item.content).map(fieldsOf);
  const text = contents
    .filter((part) => part.type === "text")
    .map((part) => readText(part.text))
    .join("\n")
    .trim();
  const images = contents
    .filter((part) => part.type === "image" && readText(part.url).startsWith("data:"))
    .map((part) => readText(part.url));
  return { kind: "user", id, text, images };
}

function readChange(value: unknown): ItemChange {
  const change = fieldsOf(value);
  const kind = typeof change.kind === "string" ? change.kind : readText(fieldsOf(change.kind).type);
  return { path: readText(change.path), kind, diff: readText(change.diff) };
}

/** The item read by its type; null for a type the client does not read. */
export function readThreadItem(item: Fields): ReadItem | null {
  const id = readText(item.id);
  switch (item.type) {
    case "userMessage":
      return userItem(item, id);
    case "agentMessage":
      return { kind: "agent", id, text: readText(item.text).trim(), phase: readText(item.phase) };
    case "reasoning":
      // Its summary when it has one, else its full text.
      return { kind: "reasoning", id, text: partsText(item.summary) || partsText(item.content) };
    case "commandExecution":
      return {
        kind: "command",
        id,
        command: readText(item.command),
        status: statusOf(item),
        exitCode: typeof item.exitCode === "number" || item.exitCode === null ? item.exitCode : undefined,
        durationMs: typeof item.durationMs === "number" ? item.durationMs : undefined,
      };
    case "fileChange":
      return { kind: "fileChange", id, status: statusOf(item), changes: list(item.changes).map(readChange) };
    case "mcpToolCall":
      return {
        kind: "toolCall",
        id,
        server: readText(item.server),
        tool: readText(item.tool),
        status: statusOf(item),
        args: item.arguments === undefined ? null : item.arguments,
        result: item.result,
      };
    default:
      return null;
  }
}
