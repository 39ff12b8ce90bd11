// A structured card inside agent text: "[tag]", a JSON object, "[/tag]". Only the first block of a
// tag counts; a second one stays in the prose.
import { isRecord } from "../../core/records";

export type CardFields = Readonly<Record<string, unknown>>;

interface BlockSpan {
  readonly start: number;
  readonly end: number;
  readonly body: string;
}

interface Search {
  readonly text: string;
  /** Where the opening tag first stands, or -1. */
  readonly start: number;
  readonly block: BlockSpan | null;
}

// Each tag's last search. A streaming answer is searched again on every delta: when its text only
// grew, only what is new is searched, so the cost of a delta does not grow with the answer. (Comparing
// the slice is a plain memory compare; `startsWith` walks the text a character at a time.)
const lastSearch = new Map<string, Search>();

// The tags of a text are searched one after another, each against the same earlier text: whether
// the text grew from it is compared once for all of them.
let lastGrowth: { readonly from: string; readonly to: string; readonly grew: boolean } | null = null;

function grewFrom(from: string, to: string): boolean {
  if (from === to) return true;
  if (to.length <= from.length) return false;
  if (lastGrowth !== null && lastGrowth.from === from && lastGrowth.to === to) return lastGrowth.grew;
  const grew = to.slice(0, from.length) === from;
  lastGrowth = { from, to, grew };
  return grew;
}

function findBlock(text: string, tag: string): BlockSpan | null {
  const open = `[${tag}]`;
  const close = `[/${tag}]`;
  const last = lastSearch.get(tag);
  const grew = last !== undefined && grewFrom(last.text, text);
  // The first block of a tag stays the first, whatever follows it.
  if (grew && last.block) return last.block;
  const searched = grew ? last.text.length : 0;
  // A tag may have been cut by the end of the earlier text.
  const seen = (mark: string) => Math.max(0, searched - mark.length + 1);
  const start = grew && last.start >= 0 ? last.start : text.indexOf(open, seen(open));
  let block: BlockSpan | null = null;
  if (start >= 0) {
    const bodyStart = start + open.length;
    const closeAt = text.indexOf(
      close,
      grew && last.start >= 0 ? Math.max(bodyStart, seen(close)) : bodyStart,
    );
    if (closeAt >= 0)
      block = { start, end: closeAt + close.length, body: text.slice(bodyStart, closeAt).trim() };
  }
  lastSearch.set(tag, { text, start, block });
  return block;
}

/** The JSON object of the first block of the tag, or null when there is none or it is not an object. */
export function parseStructuredBlock(text: string | null | undefined, tag: string): CardFields | null {
  const block = findBlock(text ?? "", tag);
  if (!block) return null;
  let value: unknown;
  try {
    value = JSON.parse(block.body);
  } catch {
    return null;
  }
  return isRecord(value) ? value : null;
}

/** The text without the first block of the tag, trimmed. */
export function stripStructuredBlock(text: string | null | undefined, tag: string): string {
  const source = text ?? "";
  const block = findBlock(source, tag);
  if (!block) return source.trim();
  return (source.slice(0, block.start) + source.slice(block.end)).trim();
}

export function textField(fields: CardFields, key: string): string | undefined {
  const value = fields[key];
  return typeof value === "string" ? value : undefined;
}

export function textListField(fields: CardFields, key: string): string[] | undefined {
  const value = fields[key];
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is string => typeof item === "string");
}

export interface CardRow {
  readonly k: string;
  readonly v: string;
}

export function rowsField(fields: CardFields, key: string): CardRow[] | undefined {
  const value = fields[key];
  if (!Array.isArray(value)) return undefined;
  const rows: CardRow[] = [];
  for (const row of value) {
    if (typeof row !== "object" || row === null) continue;
    const { k, v } = row as Record<string, unknown>;
    if (typeof k === "string" && typeof v === "string") rows.push({ k, v });
  }
  return rows;
}
