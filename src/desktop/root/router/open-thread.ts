// Opening a conversation that a route names by thread id: a listed desk row at once; a mirrored
// history thread once its history is fetched (a few tries); else the agent-server thread in its
// employee's chat, switching to its desk row should one show up soon after.
import { type DeskConversation, deskHistPrefix } from "../../../state/desks";
import type { DesksDispatch } from "../../../state/remote-history";
import { type DesktopStore, dchatEvent, desksEvent } from "../../../state/store";
import { routeToPath } from "./paths";
import { routeFromState } from "./state-route";
import { withRouteSuppressed } from "./suppression";

export const DESK_HIST_TRIES = 6;
export const DESK_HIST_TRY_GAP_MS = 400;
export const ROW_CHECKS = 12;
export const ROW_CHECK_GAP_MS = 500;

type DesksSection = typeof import("../../desks");
type RemoteHistory = typeof import("../../../state/remote-history");

/** What an opening calls; tests time the tries with their own. */
export interface ThreadOpeners {
  readonly openDeskRow: DesksSection["openDeskRow"];
  readonly openHistoryThread: DesksSection["openHistoryThread"];
  readonly ensureDeskHistThread: RemoteHistory["ensureDeskHistThread"];
}

// The desks section and the history mirror come with the main shell, on demand, so the page's first
// load stays small; a route applied before they arrived is opened once they have.
let pageOpeners: ThreadOpeners | null = null;

function withPageOpeners(run: (openers: ThreadOpeners) => void): void {
  if (pageOpeners) {
    run(pageOpeners);
    return;
  }
  void Promise.all([import("../../desks"), import("../../../state/remote-history")]).then(
    ([{ openDeskRow, openHistoryThread }, { ensureDeskHistThread }]) => {
      pageOpeners ??= { openDeskRow, openHistoryThread, ensureDeskHistThread };
      const openers = pageOpeners;
      withRouteSuppressed(() => run(openers));
    },
  );
}

interface Opening {
  readonly threadId: string;
  readonly store: DesktopStore;
  /** Where the state stood when the opening began; a change means the boss moved on. */
  readonly startPath: string;
  cancelled: boolean;
}

let opening: Opening | null = null;

function matchingRow(store: DesktopStore, threadId: string): DeskConversation | undefined {
  return Object.values(store.getState().desks.convs).find(
    (conv) => conv.realThreadId === threadId || conv.deskHistThreadId === threadId || conv.id === threadId,
  );
}

// Only the chat section's route matters here, which names no matter.
const statePath = (store: DesktopStore) => routeToPath(routeFromState(store.getState(), null));

/** Nothing else opened yet: the state is still where the opening began. */
function stillWaiting(current: Opening): boolean {
  if (current.cancelled) return false;
  if (current.store.getState().desktop.section === "chat" && statePath(current.store) === current.startPath)
    return true;
  current.cancelled = true;
  return false;
}

/** The boss still looks at the thread this opening resumed. */
function showsThread(store: DesktopStore, threadId: string): boolean {
  const { desktop, dchat } = store.getState();
  return desktop.section === "chat" && dchat.active !== null && dchat.activeThreadId === threadId;
}

/**
 * A mirrored thread still loading: the address keeps naming it while the state shows nothing else.
 * Once the boss opens something else the opening is dropped, so a late try cannot pull them back.
 */
export function isAwaitingDeskHistThread(store: DesktopStore): boolean {
  const current = opening;
  if (!current || current.store !== store || !current.threadId.startsWith(deskHistPrefix)) return false;
  return stillWaiting(current);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function openDeskHistThread(current: Opening, openers: ThreadOpeners): Promise<void> {
  const { store } = current;
  const histId = current.threadId.slice(deskHistPrefix.length);
  const dispatchDesks: DesksDispatch = (event) => store.dispatch(desksEvent(event));
  for (let attempt = 1; attempt <= DESK_HIST_TRIES; attempt++) {
    if (attempt > 1) await wait(DESK_HIST_TRY_GAP_MS);
    if (!stillWaiting(current)) return;
    const ensured = await openers.ensureDeskHistThread(dispatchDesks, histId).catch(() => false);
    if (!ensured || !stillWaiting(current)) return;
    const row = matchingRow(store, current.threadId);
    if (row) {
      withRouteSuppressed(() => openers.openDeskRow(store.dispatch, row));
      return;
    }
  }
}

async function followAgentThread(current: Opening, openers: ThreadOpeners): Promise<void> {
  const { store, threadId } = current;
  for (let check = 1; check <= ROW_CHECKS; check++) {
    await wait(ROW_CHECK_GAP_MS);
    if (current.cancelled || !showsThread(store, threadId)) return;
    const row = matchingRow(store, threadId);
    if (!row) continue;
    // A live row is this very thread, already shown in its employee's chat.
    if (row.deskHistThreadId || !row.realThreadId)
      withRouteSuppressed(() => openers.openDeskRow(store.dispatch, row));
    return;
  }
}

export function openConversationByThreadId(
  store: DesktopStore,
  threadId: string,
  openers?: ThreadOpeners,
): void {
  // The newest opening wins, also over one still waiting for the desks section; it holds the
  // address from now on, so a mirrored thread's address stays while the section loads.
  if (opening) opening.cancelled = true;
  const current: Opening = { threadId, store, startPath: statePath(store), cancelled: false };
  opening = current;
  if (openers) {
    openWith(current, openers);
    return;
  }
  withPageOpeners((loaded) => {
    if (opening === current && !current.cancelled) openWith(current, loaded);
  });
}

function openWith(current: Opening, openers: ThreadOpeners): void {
  const { store, threadId } = current;
  const settle = () => {
    if (opening === current) opening = null;
  };
  const row = matchingRow(store, threadId);
  if (row) {
    settle();
    openers.openDeskRow(store.dispatch, row);
    return;
  }
  if (threadId.startsWith(deskHistPrefix)) {
    void openDeskHistThread(current, openers).finally(settle);
    return;
  }
  void openers.openHistoryThread(store.dispatch, threadId);
  store.dispatch(dchatEvent({ type: "dchat/active-thread", threadId }));
  void followAgentThread(current, openers).finally(settle);
}
