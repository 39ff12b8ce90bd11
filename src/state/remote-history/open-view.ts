// The one open history conversation: its first window, its watch, older pages, catch-ups and
// reloads. Late answers for a view that is no longer open are dropped by the open generation.
import { currentLocale } from "../../core/i18n";
import { getSessionToken } from "../../core/session";
import type { DesksEvent } from "../desks";
import { deskHistThreadToConversation } from "./convert-thread";
import { ReconnectIndicator } from "./reconnect-indicator";
import {
  fetchNewerWindow,
  fetchOlderWindow,
  fetchOpenWindow,
  loadHistoryWindow,
  windowMessages,
} from "./rest";
import { isRcHistoryEnabled } from "./switch";
import { refreshThreadListOnce } from "./thread-list";
import type { DesksDispatch, HistoryFrame, HistoryOpenView, HistoryWindow } from "./types";
import { stopDeskHistoryWatch, watchDeskHistory } from "./watch";

/**
 * How long after the first reload the second one follows, in milliseconds.
 */
export const REOPEN_FOLLOW_UP_MS = 1500;

/**
 * Set before the first window is read, so it also names a view that is still loading; null when
 * nothing is open.
 */
let openView: HistoryOpenView | null = null;
/**
 * Raised by every open and every close. An open keeps the number it started with and gives up once
 * the two differ.
 */
let openGeneration = 0;
/**
 * Created at the watch's first connection report and kept when the same conversation is reopened;
 * switching to another conversation or closing disposes it.
 */
let indicator: {
  readonly convId: string;
  readonly threadId: string;
  readonly ind: ReconnectIndicator;
} | null = null;
let catchUpRunning = false;
/**
 * Conversations whose prefetch has been started, whether or not it succeeded.
 */
const prefetched = new Set<string>();
/**
 * The largest safe integer stands for "not known"; resolvedLoadedEnd turns it into null.
 */
const unresolved = () => Number.MAX_SAFE_INTEGER;
let loadedEndResolver: (convId: string) => number = unresolved;

export function getOpenDeskHistory(): HistoryOpenView | null {
  return openView;
}

export function isOpenView(convId: string, threadId: string): boolean {
  return openView !== null && openView.convId === convId && openView.threadId === threadId;
}

export function setLoadedEndResolver(resolver: (convId: string) => number): void {
  loadedEndResolver = resolver;
}

/** The resolver's loaded end for a conversation, or none when it does not know one. */
export function resolvedLoadedEnd(convId: string): number | null {
  // A resolver answer of 300 comes back as 300, while NaN, an infinity or the largest safe integer
  // gives null, and the caller falls back to its own value.
  const value = loadedEndResolver(convId);
  return typeof value === "number" && Number.isFinite(value) && value < Number.MAX_SAFE_INTEGER
    ? value
    : null;
}

/** The desks section tells when it opens a history conversation; nothing needs doing here. */
export function noteDeskHistoryOpened(_convId: string): void {}

/**
 * Applied to live frames and to persisted pages alike, so the end of one turn can be reported
 * twice.
 */
const settlesTurn = (frames: readonly HistoryFrame[]) =>
  frames.some((frame) => frame.method === "turn/completed" || frame.method === "turn/aborted");

/**
 * Disposing while the banner is up dispatches its clearing, so the indicator has to be disposed
 * before the reference is dropped.
 */
function disposeIndicator(): void {
  indicator?.ind.dispose();
  indicator = null;
}

/**
 * Emptiness is judged by messages, not frames: a window holding nothing but goal frames counts as
 * empty.
 */
function replacePage(
  dispatch: DesksDispatch,
  id: string,
  window: HistoryWindow,
  messages: DesksPageMessages,
) {
  dispatch({
    type: "desks/desk-hist-page",
    id,
    messages,
    mode: "replace",
    baseSeq: window.baseSeq,
    loadedEnd: window.loadedEnd,
    total: window.total,
    empty: messages.length === 0,
  });
}

/**
 * Taken from the event itself, so the helper's parameter follows any change to the page event.
 */
type DesksPageMessages = Extract<DesksEvent, { type: "desks/desk-hist-page" }>["messages"];

/**
 * The page is dispatched even when its frames give no messages, because it also moves the
 * conversation's loaded end forward.
 */
function appendPage(dispatch: DesksDispatch, id: string, page: HistoryWindow): void {
  if (settlesTurn(page.frames)) dispatch({ type: "desks/remote-turn-settled", id });
  dispatch({
    type: "desks/desk-hist-page",
    id,
    messages: windowMessages(page.frames),
    mode: "append",
    baseSeq: page.baseSeq,
    loadedEnd: page.loadedEnd,
    total: page.total,
  });
}

/**
 * Resolves to true once the window has been dispatched and the watch started. False covers two
 * cases: a superseded open, which dispatches nothing, and a failed read, which leaves an empty
 * page.
 */
export async function openDeskHistory(
  dispatch: DesksDispatch,
  convId: string,
  threadId: string,
  deskName: string,
): Promise<boolean> {
  // Raised before the first await, so an earlier open still waiting for its answer finds itself
  // outdated when it resumes.
  openGeneration += 1;
  const generation = openGeneration;
  // Skipped when the same conversation is reopened, which keeps its indicator, and with it a
  // raised banner or a running quiet timer.
  if (openView && !isOpenView(convId, threadId)) {
    disposeIndicator();
    // The old thread's stream must not keep reconnecting while the new one loads or fails.
    stopDeskHistoryWatch();
  }
  openView = { convId, threadId, deskName };

  // The ids alone cannot tell two opens of the same conversation apart; the generation can.
  const current = () => generation === openGeneration && isOpenView(convId, threadId);
  const loaded = await loadHistoryWindow(threadId, current);
  // Has to come before the check for a failed load. A superseded load also yields null, and would
  // otherwise blank a conversation that a newer open is filling.
  if (!current()) return false;
  if (!loaded) {
    dispatch({
      type: "desks/desk-hist-page",
      id: convId,
      messages: [],
      mode: "replace",
      baseSeq: 0,
      loadedEnd: 0,
      total: 0,
      empty: true,
    });
    return false;
  }
  const { window, messages } = loaded;
  replacePage(dispatch, convId, window, messages);

  // Looks at the ids and not the generation, so watch callbacks stay valid when the same
  // conversation is opened again.
  const stillOpen = () => isOpenView(convId, threadId);
  // The watch starts from the window's loaded end. Its callbacks take persisted pages, single live
  // frames and connection changes, and each ignores a report that arrives after the view has
  // changed.
  watchDeskHistory(
    { threadId, loadedEnd: window.loadedEnd },
    (page) => {
      if (!stillOpen() || page.frames.length === 0) return;
      appendPage(dispatch, convId, page);
      void refreshThreadListOnce(dispatch);
    },
    (frame) => {
      if (!stillOpen()) return;
      // Settling is checked before the test for messages, since a turn frame shows no message and
      // would be dropped there.
      if (settlesTurn([frame])) dispatch({ type: "desks/remote-turn-settled", id: convId });
      const live = windowMessages([frame]);
      if (live.length === 0) return;
      dispatch({
        type: "desks/desk-hist-page",
        id: convId,
        messages: live,
        mode: "append",
        baseSeq: frame.seq,
        // A live frame never moves the loaded end: its persisted copy comes with the next page.
        loadedEnd: resolvedLoadedEnd(convId) ?? window.loadedEnd,
        total: window.total,
      });
    },
    (connected) => {
      if (!stillOpen()) return;
      if (!indicator) {
        indicator = {
          convId,
          threadId,
          ind: new ReconnectIndicator((reconnecting) =>
            dispatch({ type: "desks/desk-hist-reconnecting", id: convId, reconnecting }),
          ),
        };
      }
      if (connected) indicator.ind.onConnected();
      else indicator.ind.onDropped();
    },
  );
  return true;
}

/**
 * With the view cleared first, a late watch callback does nothing. The indicator dispatches
 * without asking for the open view, so disposing it last still clears a raised banner.
 */
export function closeDeskHistory(): void {
  openView = null;
  openGeneration += 1;
  stopDeskHistoryWatch();
  disposeIndicator();
}

export async function loadOlderDeskHistory(
  dispatch: DesksDispatch,
  convId: string,
  threadId: string,
  base: number,
): Promise<boolean> {
  // Written as a negated comparison so that NaN is refused along with zero and negative bases.
  if (!(base > 0)) return false;
  const page = await fetchOlderWindow(threadId, base);
  if (!page || page.frames.length === 0) return false;
  // The older page ends where the loaded part began: with base 60 it covers frames up to 59, so
  // its exclusive end is 60. The conversation's own loaded end is left as it was.
  dispatch({
    type: "desks/desk-hist-page",
    id: convId,
    messages: windowMessages(page.frames),
    mode: "prepend",
    baseSeq: page.baseSeq,
    loadedEnd: base,
    total: page.total,
  });
  return true;
}

export async function prefetchDeskHistory(
  dispatch: DesksDispatch,
  convId: string,
  threadId: string,
  hasMessages: boolean,
): Promise<void> {
  if (hasMessages || prefetched.has(convId)) return;
  // Marked before the read, so overlapping calls send one request. A failed read keeps the mark
  // and is not repeated by a later prefetch.
  prefetched.add(convId);
  const loaded = await loadHistoryWindow(threadId);
  if (loaded) replacePage(dispatch, convId, loaded.window, loaded.messages);
}

/** Adds the conversation of a thread that the route names but no list holds yet. */
export async function ensureDeskHistThread(dispatch: DesksDispatch, threadId: string): Promise<boolean> {
  // The switch is tested here because the window read below checks for a token but not for the
  // switch.
  if (!getSessionToken() || !isRcHistoryEnabled()) return false;
  const window = await fetchOpenWindow(threadId);
  if (!window) return false;
  // Builds a list row from what the window tells about the thread, so the usual thread conversion
  // can be used. The window has no desk name or update time, hence the empty name and the current
  // time.
  const { conv } = deskHistThreadToConversation(
    {
      thread_id: threadId,
      desk_id: window.deskId,
      instance_id: window.instanceId,
      desk_name: "",
      platform: "desktop",
      online: window.online,
      thread_online: window.threadOnline,
      controllable: window.controllable,
      count: window.total,
      updated_at: new Date().toISOString(),
    },
    Date.now(),
    currentLocale(),
  );
  // Adds the conversation without messages, although a window was read; opening it loads them.
  dispatch({
    type: "desks/desk-hist-threads-page",
    convs: [{ conv: { ...conv, deskHistEnsured: true }, messages: [] }],
  });
  return true;
}

/** False when the newer page could not be read. */
export async function catchUpOpenHistory(
  dispatch: DesksDispatch,
  convId: string,
  threadId: string,
  loadedEnd: number,
): Promise<boolean> {
  // A call made during a running catch-up reads nothing and answers true, since no read of its own
  // has failed.
  if (catchUpRunning) return true;
  catchUpRunning = true;
  try {
    const page = await fetchNewerWindow(threadId, loadedEnd);
    if (!page) return false;
    // An empty page means there is nothing newer, which is a success and needs no dispatch.
    if (page.frames.length > 0) appendPage(dispatch, convId, page);
    return true;
  } finally {
    // Reset in finally, because a throw from the dispatch would otherwise block every later
    // catch-up.
    catchUpRunning = false;
  }
}

/** Reloads the open conversation now and once more a little later, while it stays open. */
export function reopenIfOpen(
  dispatch: DesksDispatch,
  convId: string,
  threadId: string,
  deskName: string,
): void {
  // Tests the view each time it runs, so the delayed reload does nothing if the user has closed or
  // changed the conversation meanwhile.
  const reload = () => {
    if (isOpenView(convId, threadId)) void openDeskHistory(dispatch, convId, threadId, deskName);
  };
  reload();
  setTimeout(reload, REOPEN_FOLLOW_UP_MS);
}

/** Forgets the open view and everything remembered for the page (tests start each case afresh). */
export function resetOpenViewState(): void {
  closeDeskHistory();
  prefetched.clear();
  catchUpRunning = false;
  loadedEndResolver = unresolved;
}
