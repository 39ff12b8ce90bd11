// The mobile page's side of the diagnostics bridge: its state, its conversations and the client log.
import { isRecord } from "../../core/records";
import { currentHistorySurface } from "../remote-history";
import { requestChatsTab } from "../state/session";
import { dispatchChatEvent, type MobileDispatch, mobileStore } from "../state/store";
import { type DebugBridgeImpl, type DebugStateSnapshot, installDebugBridgeGlobal } from "./debug-bridge";

/**
 * What the page lends the bridge. defaultEmployee is opened when a command names nobody, and
 * nowHHMM supplies the clock text that goes into the event beside the time in milliseconds.
 */
export interface MobileDebugOptions {
  readonly dispatch: MobileDispatch;
  readonly defaultEmployee: string;
  readonly nowHHMM: () => string;
}

const DEFAULT_TAIL = 50;

/**
 * Builds a fresh snapshot on each call. The token leaves only as a flag, the draft as a length and
 * the messages as a count, so their content stays in the page. When no conversation matches the
 * active employee, turn is empty and the count is 0.
 */
export function readDebugState(): DebugStateSnapshot {
  const { onboarding, chat } = mobileStore.getState();
  const surface = currentHistorySurface();
  const conversation = chat.conversations.find((c) => c.employee === chat.active);
  return {
    onboarding: { screen: onboarding.screen, hasToken: onboarding.auth.token !== "" },
    chat: {
      view: chat.view,
      active: chat.active,
      draftLength: chat.draft.length,
      turn: conversation ? conversation.turn : "",
      messageCount: conversation ? conversation.messages.length : 0,
    },
    rcHistory: {
      loaded: surface.rcLoaded,
      activeThreadId: surface.activeRcRow?.threadId ?? "",
      rows: surface.rcRows.map((row) => ({
        threadId: row.threadId,
        name: row.name,
        online: row.online,
        count: row.count,
        ...(row.refNumber === undefined ? {} : { refNumber: row.refNumber }),
      })),
    },
  };
}

/**
 * A missing reader, or one whose log is not an array, gives an empty list, so tail_rt still
 * answers when no client log is running.
 */
function rtLog(): unknown[] {
  const reader = (window as unknown as { __veskRt?: { log?: () => unknown } }).__veskRt;
  if (!reader || typeof reader.log !== "function") return [];
  const log = reader.log();
  return Array.isArray(log) ? log : [];
}

/**
 * Filters by seq first and cuts to the limit afterwards. With seq 0 to 59, afterSeq 5 and the
 * default limit, 54 entries pass the filter and the last 50, from seq 10 on, are returned.
 */
export function tailRtLog(log: readonly unknown[], afterSeq?: number, limit = DEFAULT_TAIL): unknown[] {
  const kept =
    afterSeq === undefined
      ? log
      : log.filter((entry) => !isRecord(entry) || typeof entry.seq !== "number" || entry.seq > afterSeq);
  // The test for zero is needed because slice(-0) is slice(0), which would return the whole list.
  return limit <= 0 ? [] : kept.slice(-limit);
}

export function installMobileDebugBridge({
  dispatch,
  defaultEmployee,
  nowHHMM,
}: MobileDebugOptions): () => void {
  const impl: DebugBridgeImpl = {
    readState: readDebugState,
    openChat(employee) {
      const chosen = employee ?? defaultEmployee;
      dispatch(
        dispatchChatEvent({ type: "chat/conv-opened", employee: chosen, nowMs: Date.now(), at: nowHHMM() }),
      );
      // The conversation shows on the chats tab, whichever tab is shown now.
      requestChatsTab();
      return { employee: chosen };
    },
    // Searches the rows of the surface registered at this moment and throws when the id is not
    // among them, so the surface is never handed a row it does not hold.
    openHistory(threadId) {
      const surface = currentHistorySurface();
      const row = surface.rcRows.find((r) => r.threadId === threadId);
      if (!row) throw new Error("history row not found");
      surface.setActiveRcRow(row);
      return { threadId };
    },
    tailRt: (afterSeq, limit) => ({ events: tailRtLog(rtLog(), afterSeq, limit) }),
  };
  return installDebugBridgeGlobal(impl);
}
