// The records of the confirm and order-placed cards, read from their blocks; fields that are not
// of the right type count as absent.
import {
  type CardFields,
  type CardRow,
  parseStructuredBlock,
  rowsField,
  textField as text,
} from "../../../../state/cards";

/**
 * Names both the opening and the closing marker of the block.
 */
export const CONFIRM_CARD_TAG = "mivva-confirm-card";

/**
 * Only action and title are required; the optional texts may be undefined and the view has to
 * cope.
 */
export interface ConfirmCard {
  readonly action: string;
  readonly title: string;
  readonly reason?: string;
  readonly rows?: readonly CardRow[];
  readonly cancelLabel?: string;
  readonly confirmLabel?: string;
  readonly safeNote?: string;
}

/**
 * Nothing is required here, so an empty block still counts as a placed order.
 */
export interface OrderPlaced {
  readonly title?: string;
  readonly orderId?: string;
  readonly rows?: readonly CardRow[];
  readonly matchNote?: string;
}

/**
 * Gives null when the block is absent, is not readable JSON, or lacks an action or title. With two
 * blocks in the source the first one counts.
 */
export function parseConfirmCard(source: string): ConfirmCard | null {
  const fields = parseStructuredBlock(source, CONFIRM_CARD_TAG);
  const action = fields ? text(fields, "action") : undefined;
  const title = fields ? text(fields, "title") : undefined;
  if (!fields || action === undefined || title === undefined) return null;
  return {
    action,
    title,
    reason: text(fields, "reason"),
    rows: rowsField(fields, "rows"),
    cancelLabel: text(fields, "cancelLabel"),
    confirmLabel: text(fields, "confirmLabel"),
    safeNote: text(fields, "safeNote"),
  };
}

/**
 * Never fails: rows given as a single object instead of a list come out as undefined, and the card
 * then draws no rows.
 */
export function orderPlacedRecord(fields: CardFields): OrderPlaced {
  return {
    title: text(fields, "title"),
    orderId: text(fields, "orderId"),
    rows: rowsField(fields, "rows"),
    matchNote: text(fields, "matchNote"),
  };
}
