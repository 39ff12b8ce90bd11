// The page's history sync: the thread list at once, then every 15 s while the page is visible,
// with a catch-up of the open thread.
import { getSessionToken } from "../../core/session";
import { catchUpOpenHistory, getOpenDeskHistory, openDeskHistory, resolvedLoadedEnd } from "./open-view";
import { isRcHistoryEnabled } from "./switch";
import { syncHistoryThreads } from "./thread-list";
import type { DesksDispatch } from "./types";

export const RESYNC_PERIOD_MS = 15000;

let started = false;
let resyncTimer: ReturnType<typeof setInterval> | null = null;

const pageHidden = () => typeof document !== "undefined" && document.visibilityState === "hidden";

/** One periodic pass. Threads deleted elsewhere leave the list here too, not only on a reload. */
export async function resyncDeskHistory(dispatch: DesksDispatch): Promise<void> {
  if (!getSessionToken() || pageHidden()) return;
  const listed = syncHistoryThreads(dispatch, true);
  const open = getOpenDeskHistory();
  if (open) {
    const loadedEnd = resolvedLoadedEnd(open.convId);
    if (loadedEnd !== null) await catchUpOpenHistory(dispatch, open.convId, open.threadId, loadedEnd);
  }
  await listed;
}

/** The list and the open thread read again at once, as after a language switch. */
export async function rereadDeskHistory(dispatch: DesksDispatch): Promise<void> {
  if (!started || !getSessionToken()) return;
  const listed = syncHistoryThreads(dispatch, false);
  const open = getOpenDeskHistory();
  if (open) await openDeskHistory(dispatch, open.convId, open.threadId, open.deskName);
  await listed;
}

/** Starts the sync once per page; later calls do nothing. */
export function startDeskHistorySync(dispatch: DesksDispatch): void {
  if (started || !getSessionToken() || !isRcHistoryEnabled()) return;
  started = true;
  void syncHistoryThreads(dispatch, true);
  resyncTimer = setInterval(() => void resyncDeskHistory(dispatch), RESYNC_PERIOD_MS);
}

/** Stops the sync so it can start again (tests only: on a page it runs for the page's life). */
export function resetDeskHistorySync(): void {
  if (resyncTimer !== null) clearInterval(resyncTimer);
  resyncTimer = null;
  started = false;
}
