// What a desk row's "⋮" menu offers and where it opens.
import { isFilledText } from "../../../core/records";
import type { DeskConversation } from "../../../state/desks";

export type DeskRowAction =
  "open" | "pin" | "unpin" | "markRead" | "markUnread" | "rename" | "fork" | "archive" | "delete";

/**
 * The facts about a row that decide its menu. Either thread id may be missing or empty, and both
 * count as no thread. The two currently flags choose between opposite entries; left out, they read
 * as not pinned and not unread.
 */
export interface DeskRowMenuTarget {
  readonly realThreadId?: string;
  readonly deskHistThreadId?: string;
  readonly controllable: boolean;
  readonly currentlyUnread?: boolean;
  readonly currentlyPinned?: boolean;
}

export interface DeskRowMenuItem {
  /**
   * Also serves as the React key and the test id of the menu button, so an action may occur only
   * once in a list.
   */
  readonly action: DeskRowAction;
  readonly labelKey: string;
  readonly danger?: boolean;
  readonly disabled?: boolean;
  readonly disabledReasonKey?: string;
}

export function isDeskHistoryRow(row: Pick<DeskConversation, "deskHistThreadId">): boolean {
  return isFilledText(row.deskHistThreadId);
}

/** The live thread when there is one, else the mirrored history thread. */
export function rowThreadId(
  target: Pick<DeskRowMenuTarget, "realThreadId" | "deskHistThreadId">,
): string | null {
  // The order matters when a row has both ids: pinning, read marks and forking then all work on
  // the live thread.
  if (isFilledText(target.realThreadId)) return target.realThreadId;
  if (isFilledText(target.deskHistThreadId)) return target.deskHistThreadId;
  return null;
}

export function isRowActionable(target: DeskRowMenuTarget): boolean {
  return rowThreadId(target) !== null;
}

/** Forking needs the live thread, or a history thread whose computer can take control. */
export function isRowForkable(target: DeskRowMenuTarget): boolean {
  // The controllable flag counts only for a history thread; a filled live id makes the row
  // forkable whatever the flag says.
  return isFilledText(target.realThreadId) || (isFilledText(target.deskHistThreadId) && target.controllable);
}

export function deskRowMenuTarget(
  row: Pick<DeskConversation, "realThreadId" | "deskHistThreadId" | "deskHistControllable">,
): DeskRowMenuTarget {
  // An unknown deskHistControllable becomes false, so forking a history row needs an explicit
  // true. The pinned and unread flags are not filled in here; a caller that wants the matching
  // menu entries has to add them.
  return {
    realThreadId: row.realThreadId,
    deskHistThreadId: row.deskHistThreadId,
    controllable: row.deskHistControllable === true,
  };
}

export function deskRowMenuItems(target: DeskRowMenuTarget): DeskRowMenuItem[] {
  const open: DeskRowMenuItem = { action: "open", labelKey: "desks.rowmenu.open" };
  // Every other action needs a thread to work on, so a row without one can only be opened.
  if (!isRowActionable(target)) return [open];
  const forkable = isRowForkable(target);
  return [
    open,
    target.currentlyPinned
      ? { action: "unpin", labelKey: "desks.rowmenu.unpin" }
      : { action: "pin", labelKey: "desks.rowmenu.pin" },
    target.currentlyUnread
      ? { action: "markRead", labelKey: "desks.rowmenu.markRead" }
      : { action: "markUnread", labelKey: "desks.rowmenu.markUnread" },
    { action: "rename", labelKey: "desks.rowmenu.rename" },
    forkable
      ? { action: "fork", labelKey: "desks.rowmenu.fork" }
      : {
          action: "fork",
          labelKey: "desks.rowmenu.fork",
          disabled: true,
          disabledReasonKey: "desks.rowmenu.forkOfflineDisabled",
        },
    { action: "archive", labelKey: "desks.rowmenu.archive" },
    { action: "delete", labelKey: "desks.rowmenu.delete", danger: true },
  ];
}

export interface TriggerBox {
  readonly top: number;
  readonly bottom: number;
  readonly right: number;
}

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** Fixed offsets of the open menu: `top` when it opens downward, `bottom` when upward. */
export interface DeskRowMenuPosition {
  /**
   * Measured from the window's right edge, not its left. Exactly one of top and bottom is set
   * beside it, and DeskRowMenu takes a defined bottom as the sign that the menu opens upward.
   */
  readonly right: number;
  readonly top?: number;
  readonly bottom?: number;
}

const EDGE = 8;
const GAP = 4;

/**
 * An estimate is needed because the direction is chosen before the menu is drawn and can be
 * measured. It has to follow the styled row height, or the menu may flip too early or too late.
 */
export const estimatedMenuHeight = (itemCount: number): number => 38 * itemCount + 12;

/** Below the trigger unless that would run past the window's bottom margin; then above it. */
export function deskRowMenuPosition(
  trigger: TriggerBox,
  itemCount: number,
  viewport: Viewport,
): DeskRowMenuPosition {
  const right = Math.max(EDGE, viewport.width - trigger.right);
  // For seven items in a window 800 high, a trigger from 580 to 600 would need 600 + 4 + 278 =
  // 882, beyond 792. The menu therefore opens upward with a bottom offset of 800 - 580 + 4 = 224.
  if (trigger.bottom + GAP + estimatedMenuHeight(itemCount) > viewport.height - EDGE) {
    return { right, bottom: Math.max(EDGE, viewport.height - trigger.top + GAP) };
  }
  return { right, top: trigger.bottom + GAP };
}
