// Display helpers for thread texts, which hold either the server's words or one of our text keys.
import type { TranslateFn } from "../../core/i18n";
import type { ThreadRecord } from "../store/thread-types";

const collapse = (text: string) => text.replace(/\s+/g, " ").trim();

const FULL_WIDTH_END = /[。！？]/;
const ASCII_END = /[.!?](?=\s|$)/g;
const TRAILING_ENDS = /[.!?。！？]+$/;

function cut(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit - 1)}…` : text;
}

/** The goal's lead: up to its first full-width sentence end, else its last ASCII one, cut to the limit. */
export function goalHeadline(text: string, limit = 48): string {
  const flat = collapse(text);
  if (flat === "") return "";
  let lead = flat;
  const fullWidth = FULL_WIDTH_END.exec(flat);
  if (fullWidth) {
    lead = flat.slice(0, fullWidth.index + 1);
  } else {
    let end = -1;
    for (const match of flat.matchAll(ASCII_END)) end = match.index + 1;
    if (end > 0) lead = flat.slice(0, end);
  }
  return cut(lead.replace(TRAILING_ENDS, ""), limit);
}

export function shortText(text: string, limit = 60): string {
  const flat = collapse(text);
  return flat === "" ? "" : cut(flat, limit);
}

/** A text beginning "misc." is one of our keys and is translated; anything else is shown as it is. */
export function textOrKey(text: string | null | undefined, translate: TranslateFn): string {
  if (!text) return "";
  return text.startsWith("misc.") ? translate(text) : text;
}

/** "@" and the last four letters or digits of the id; "@----" when it has none. */
export function shortThreadRef(threadId: string): string {
  const tail = threadId.replace(/[^A-Za-z0-9]/g, "").slice(-4);
  return `@${tail === "" ? "----" : tail}`;
}

/** The ref chip: only a real ref number is shown, never the id's tail. */
export function refLabel(record: Pick<ThreadRecord, "refNumber">): string | undefined {
  const n = record.refNumber;
  return typeof n === "number" && Number.isSafeInteger(n) && n >= 1 ? `@${n}` : undefined;
}
