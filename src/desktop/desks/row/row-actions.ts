// Carries out a row menu's choice; pins and read marks show at once, and only a pin snaps back.
import { currentLocale, translate } from "../../../core/i18n";
import { getSessionToken } from "../../../core/session";
import type { DeskConversation } from "../../../state/desks";
import { saveSidebarPin } from "../../../state/remote-history";
import { type DesktopDispatch, desksEvent } from "../../../state/store";
import { putReadCursor } from "../live";
import {
  archiveHistoryThread,
  archiveLiveThread,
  deleteHistoryThread,
  deleteLiveThread,
  forkLiveThread,
  openDeskRow,
  openHistoryThread,
} from "../open";
import {
  type DeskRowAction,
  deskRowMenuTarget,
  isRowActionable,
  isRowForkable,
  rowThreadId,
} from "./menu-model";

/**
 * These callbacks apply a change to whatever state the caller keeps, which leaves the two setters
 * below free of the store. Each is called before its request is sent.
 */
export type ApplyPin = (threadId: string, pinned: boolean) => void;
export type ApplyReadCursor = (threadId: string, readAt: number) => void;

/** Shows the pin at once, saves it, and applies the opposite again when the save fails. */
export async function setDeskThreadPinned(
  applyPin: ApplyPin,
  threadId: string,
  pinned: boolean,
): Promise<boolean> {
  if (!threadId) return false;
  // Has to come before the await, so the row changes without waiting for the network.
  applyPin(threadId, pinned);
  let saved = false;
  try {
    saved = await saveSidebarPin(getSessionToken(), threadId, pinned);
  } catch {
    // A thrown error is treated like a save that returned false, so both lead to the same undo and
    // the promise does not reject.
    saved = false;
  }
  // The opposite is the former state because the menu offers pin only on an unpinned row and unpin
  // only on a pinned one.
  if (!saved) applyPin(threadId, !pinned);
  return saved;
}

export function readAtForAction(action: "markRead" | "markUnread", now: number): number {
  // A cursor of 0 lies before any real message time, so the row counts as unread; marking it read
  // moves the cursor to the present.
  return action === "markRead" ? now : 0;
}

/** A read mark stays on this page even when the server did not take it. */
export async function setDeskReadCursor(
  applyCursor: ApplyReadCursor,
  threadId: string,
  action: "markRead" | "markUnread",
): Promise<boolean> {
  if (!threadId) return false;
  // Taken once, so the page and the server get the same time in milliseconds.
  const readAt = readAtForAction(action, Date.now());
  applyCursor(threadId, readAt);
  return putReadCursor(getSessionToken(), threadId, readAt);
}

function confirmDelete(): boolean {
  if (typeof window === "undefined" || typeof window.confirm !== "function") return true;
  // The text is translated at the moment of asking through currentLocale, since the useT hook
  // works only inside components.
  return window.confirm(translate(currentLocale(), "desks.rowmenu.deleteConfirm"));
}

type Row = Pick<
  DeskConversation,
  "id" | "realThreadId" | "deskHistThreadId" | "deskHistControllable" | "deskHistDeskName" | "goalState"
>;

/**
 * A row with a history thread is handled through that thread even if it has a live one too, the
 * reverse of the preference in rowThreadId. The history path reports its own outcome; the live
 * path leaves that to the thread watches.
 */
async function removeRow(dispatch: DesktopDispatch, row: Row, kind: "delete" | "archive"): Promise<void> {
  const histThreadId = row.deskHistThreadId;
  if (histThreadId) {
    const desks = (event: Parameters<typeof desksEvent>[0]) => dispatch(desksEvent(event));
    if (kind === "delete") {
      // Marks the row before the request. Afterwards exactly one of two events settles it:
      // confirmed, by thread id, or cancel, by row id, which brings the row back.
      desks({ type: "desks/remove-pending", id: row.id });
      const done = await deleteHistoryThread(histThreadId);
      desks(
        done
          ? { type: "desks/remove-confirmed", threadId: histThreadId }
          : { type: "desks/remove-cancel", id: row.id },
      );
    } else {
      desks({ type: "desks/archive-pending", id: row.id });
      const done = await archiveHistoryThread(histThreadId, true);
      desks(
        done
          ? { type: "desks/archive-confirmed", threadId: histThreadId }
          : { type: "desks/archive-cancel", id: row.id },
      );
    }
    return;
  }
  // The callers have checked isRowActionable, so without a history thread there is a live id here;
  // the empty string only satisfies the type.
  const threadId = row.realThreadId ?? "";
  // The deleted- and archived-thread watches confirm these later.
  if (kind === "delete") await deleteLiveThread(dispatch, row.id, threadId);
  else await archiveLiveThread(dispatch, row.id, threadId);
}

export async function applyDeskRowAction(
  dispatch: DesktopDispatch,
  row: Row,
  action: DeskRowAction | string,
): Promise<void> {
  const target = deskRowMenuTarget(row);
  switch (action) {
    case "open":
      // No thread check here, matching the menu, which offers open even on a row without a thread.
      openDeskRow(dispatch, row);
      return;
    case "delete":
      // The thread check comes first, so nobody is asked to confirm deleting a row that has
      // nothing to delete.
      if (!isRowActionable(target) || !confirmDelete()) return;
      await removeRow(dispatch, row, "delete");
      return;
    case "archive":
      if (!isRowActionable(target)) return;
      await removeRow(dispatch, row, "archive");
      return;
    case "fork": {
      const threadId = rowThreadId(target);
      // A forkable row has a thread id by definition; testing it again narrows the type for the
      // call below.
      if (!isRowForkable(target) || !threadId) return;
      await forkLiveThread(threadId, (forkedId) => {
        // Opening the fork is started but not awaited, so this action may finish before the new
        // thread is on screen.
        void openHistoryThread(dispatch, forkedId);
      });
      return;
    }
    case "pin":
    case "unpin": {
      // Both directions share this path, and the comparison with pin below supplies the wanted
      // state. A row without a thread has no key to save a pin under.
      const threadId = rowThreadId(target);
      if (!threadId) return;
      await setDeskThreadPinned(
        (id, pinned) => dispatch(desksEvent({ type: "desks/pin-one", threadId: id, pinned })),
        threadId,
        action === "pin",
      );
      return;
    }
    case "markRead":
    case "markUnread": {
      const threadId = rowThreadId(target);
      if (!threadId) return;
      await setDeskReadCursor(
        (id, readAt) => dispatch(desksEvent({ type: "desks/read-cursor-one", threadId: id, readAt })),
        threadId,
        action,
      );
      return;
    }
    default:
      // "rename" is the row's own inline edit; anything else is not a menu action.
      return;
  }
}
