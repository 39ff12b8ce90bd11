// A card offering to share what the employee prepared: record, parser and stripper (the views are the pages').
import {
  type CardRow,
  parseStructuredBlock,
  rowsField,
  stripStructuredBlock,
  textField,
  textListField,
} from "./blocks";

/**
 * The first six texts are present in every parsed card; the rest may be undefined.
 */
export interface ShareCard {
  readonly kind: string;
  readonly title: string;
  readonly previewTitle: string;
  readonly summary: string;
  readonly confirmLabel: string;
  readonly safeNote: string;
  /** A label shown with a paw. */
  readonly tag?: string;
  readonly reason?: string;
  readonly rows?: readonly CardRow[];
  /** Items that stay private unless switched on. */
  readonly hidden?: readonly string[];
  readonly disclaimer?: string;
  readonly copyLabel?: string;
  readonly imageLabel?: string;
  readonly cancelLabel?: string;
}

export const SHARE_CARD_TAG = "mivva-share-card";

/**
 * The as const keeps the literal names, from which the record type in the parser is built. A name
 * added here becomes a condition for every card.
 */
const REQUIRED = ["kind", "title", "previewTitle", "summary", "confirmLabel", "safeNote"] as const;

export function parseShareCardBlock(text: string | null | undefined, tag: string): ShareCard | null {
  const fields = parseStructuredBlock(text, tag);
  if (!fields) return null;
  // Partial while it is being filled; the loop either sets all the keys or leaves the function.
  const required: Partial<Record<(typeof REQUIRED)[number], string>> = {};
  for (const key of REQUIRED) {
    const value = textField(fields, key);
    // One missing text refuses the whole card: with five of the six present the result is still
    // null.
    if (value === undefined) return null;
    required[key] = value;
  }
  // Getting here means each required key was set, which is why the cast from the partial record
  // holds.
  return {
    ...(required as Record<(typeof REQUIRED)[number], string>),
    tag: textField(fields, "tag"),
    reason: textField(fields, "reason"),
    rows: rowsField(fields, "rows"),
    hidden: textListField(fields, "hidden"),
    disclaimer: textField(fields, "disclaimer"),
    copyLabel: textField(fields, "copyLabel"),
    imageLabel: textField(fields, "imageLabel"),
    cancelLabel: textField(fields, "cancelLabel"),
  };
}

export function parseShareCard(text: string | null | undefined): ShareCard | null {
  return parseShareCardBlock(text, SHARE_CARD_TAG);
}

/**
 * Without a tag it cuts the block that parseShareCard reads. It does not look at the fields, so a
 * refused card can still be removed from the prose.
 */
export function stripShareCardBlock(text: string | null | undefined, tag: string = SHARE_CARD_TAG): string {
  return stripStructuredBlock(text, tag);
}
