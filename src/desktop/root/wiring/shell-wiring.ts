// Inside the desktop shell the page connects the shell's events to the store, keeps the tray supplied,
// polls the capacity and starts the desk on this computer; in a plain browser it does nothing.
import { getSessionToken } from "../../../core/session";
import {
  type DesktopStore,
  dchatEvent,
  desksEvent,
  desktopEvent,
  localDeskEvent,
} from "../../../state/store";
import { type DesktopShellBridge, getShellBridge, type LocalDeskStep } from "../../shared/shell-bridge";
import { trackShellEvents } from "./telemetry";
import { startTrayAndNotifications } from "./tray-notify";
import { startUsagePolling } from "./usage-poller";

/** The setup overlay shows its seat step at least this long before "connected" closes it. */
export const SEAT_HOLD_MS = 1200;
export const LOCAL_DESK_WAIT_MS = 30_000;
export const LOCAL_DESK_RETRY_MS = 250;

const PROGRAMMER = "scrivo";

export function openConversationFromShell(store: DesktopStore, id: string): void {
  const { desks, dchat } = store.getState();
  if (desks.enrolled && Object.hasOwn(desks.convs, id)) {
    store.dispatch(desktopEvent({ type: "desktop/section", section: "chat" }));
    store.dispatch(desksEvent({ type: "desks/open", id }));
    return;
  }
  const conv = Object.hasOwn(dchat.conversations, id) ? dchat.conversations[id] : undefined;
  if (conv && !conv.disabled && dchat.order.includes(id)) {
    store.dispatch(desktopEvent({ type: "desktop/section", section: "chat" }));
    store.dispatch(dchatEvent({ type: "dchat/open", employee: id }));
  }
}

function wireLocalDeskProgress(store: DesktopStore, bridge: DesktopShellBridge): void {
  let seatAt: number | null = null;
  const progress = (step: LocalDeskStep) =>
    store.dispatch(localDeskEvent({ type: "localdesk/setup-progress", step }));
  bridge.onLocalDeskProgress?.((step) => {
    if (step === "seat") seatAt = Date.now();
    if (step === "connected" && seatAt !== null) {
      const rest = SEAT_HOLD_MS - (Date.now() - seatAt);
      if (rest > 0) {
        setTimeout(() => progress(step), rest);
        return;
      }
    }
    progress(step);
  });
}

function wireProjects(store: DesktopStore, bridge: DesktopShellBridge): void {
  bridge.onLocalProjectPicked?.((project) => {
    const before = store.getState().localDesk.project;
    store.dispatch(localDeskEvent({ type: "localdesk/project-picked", project }));
    // Another folder is another piece of work: the programmer starts a fresh conversation for it.
    if (before && project && before.path !== project.path) {
      store.dispatch(dchatEvent({ type: "dchat/new-conv", employee: PROGRAMMER }));
    }
  });
  bridge.onLocalProjectCleared?.(() => store.dispatch(localDeskEvent({ type: "localdesk/project-cleared" })));
}

/** Asks the shell for the local desk until it lists as online, for at most the wait limit. */
async function waitForLocalDesk(store: DesktopStore, bridge: () => DesktopShellBridge | null): Promise<void> {
  const until = Date.now() + LOCAL_DESK_WAIT_MS;
  while (Date.now() < until) {
    let desks: Awaited<ReturnType<NonNullable<DesktopShellBridge["listDesks"]>>>;
    try {
      const list = bridge()?.listDesks;
      if (!list) return;
      desks = await list();
    } catch {
      return;
    }
    if (Array.isArray(desks) && desks.some((desk) => desk?.id === "local" && desk.online === true)) {
      store.dispatch(localDeskEvent({ type: "localdesk/setup-progress", step: "connected" }));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, LOCAL_DESK_RETRY_MS));
  }
}

/**
 * Starts the local desk once per page. A shell started before anyone signed in has no token to hand
 * over, so the start waits for one instead of running empty and never again.
 */
function startLocalDeskOnce(store: DesktopStore, bridge: () => DesktopShellBridge | null): () => void {
  let settled = false;
  let unsubscribe: (() => void) | null = null;
  const attempt = () => {
    if (settled) return;
    const sessionToken = getSessionToken();
    if (!sessionToken) return;
    settled = true;
    unsubscribe?.();
    const { localDesk } = store.getState();
    const start = bridge()?.startLocalDesk;
    if (localDesk.choice !== "local" || localDesk.localOnline || !start) return;
    void Promise.resolve()
      .then(() => start({ sessionToken }))
      .then(
        async (answer) => {
          if (answer?.ok === true) await waitForLocalDesk(store, bridge);
          else store.dispatch(localDeskEvent({ type: "localdesk/setup-progress", step: "failed" }));
        },
        () => store.dispatch(localDeskEvent({ type: "localdesk/setup-progress", step: "failed" })),
      );
  };
  attempt();
  if (!settled) unsubscribe = store.subscribe(attempt);
  return () => unsubscribe?.();
}

/** Gives the stop of its loops (the page never stops them; tests do). The shell's listeners stay. */
export function wireDesktopShell(store: DesktopStore): () => void {
  const bridge = getShellBridge();
  if (!bridge) return () => {};
  wireLocalDeskProgress(store, bridge);
  bridge.onLocalTurnStream?.((event) => {
    const text = typeof event?.text === "string" ? event.text : "";
    if (text === "") return;
    const itemId = `local-${event.threadId || "turn"}`;
    store.dispatch(dchatEvent({ type: "dchat/agent-stream", employee: PROGRAMMER, itemId, text }));
  });
  wireProjects(store, bridge);
  bridge.onUpdateReady?.(() => store.dispatch(localDeskEvent({ type: "localdesk/update-ready" })));
  bridge.onOpenConversation?.((id) => openConversationFromShell(store, String(id ?? "")));
  bridge.onNotifyClick?.((id) => openConversationFromShell(store, String(id ?? "")));
  const tray = startTrayAndNotifications(store);
  const usage = startUsagePolling(store);
  trackShellEvents(bridge);
  store.dispatch(localDeskEvent({ type: "localdesk/default-local" }));
  const localDesk = startLocalDeskOnce(store, getShellBridge);
  return () => {
    tray.stop();
    usage.stop();
    localDesk();
  };
}
