// The remote thread list as history conversations of the desks slice, with the boss's pins.
import { currentLocale } from "../../core/i18n";
import { getSessionToken } from "../../core/session";
import type { ListedDeskConversation } from "../desks";
import { deskHistThreadToConversation } from "./convert-thread";
import { loadSidebarPrefs } from "./prefs";
import { fetchHistoryThreads } from "./rest";
import type { DesksDispatch } from "./types";

/** True when the list was read and dispatched. With `reset`, threads no longer listed leave the slice. */
export async function syncHistoryThreads(dispatch: DesksDispatch, reset = true): Promise<boolean> {
  const locale = currentLocale();
  const [rows, prefs] = await Promise.all([fetchHistoryThreads(), loadSidebarPrefs(getSessionToken())]);
  // Asked in a language the page has left: the read that followed the switch is the one to keep.
  if (!rows || currentLocale() !== locale) return false;
  const now = Date.now();
  const convs: ListedDeskConversation[] = rows.map((row) => {
    const listed = deskHistThreadToConversation(row, now, locale);
    return Object.hasOwn(prefs, row.thread_id)
      ? { ...listed, conv: { ...listed.conv, pinned: true } }
      : listed;
  });
  dispatch({ type: "desks/desk-hist-threads", convs, reset });
  return true;
}

let refreshRunning = false;

/** A list refresh that adds and updates threads, unless one is still running. */
export async function refreshThreadListOnce(dispatch: DesksDispatch): Promise<void> {
  if (refreshRunning) return;
  refreshRunning = true;
  try {
    await syncHistoryThreads(dispatch, false);
  } finally {
    refreshRunning = false;
  }
}

/** The thread list comes whole: there is never a further page. */
export function loadMoreHistoryThreads(): boolean {
  return false;
}
