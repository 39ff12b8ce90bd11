// Reopening an archived conversation from the sidebar: its cached messages at once, then its thread
// resumed on the agent server and the history reconciled, unless a newer open took over meanwhile.
import type { AppServerClient, ThreadTurn } from "../../../core/app-server";
import { bindEmployeeThread, ensureEmployeeClient } from "../../../core/employee-clients";
import { currentLocale, translate } from "../../../core/i18n";
import { createLiveFoldState } from "../../../core/work-log";
import type { DchatSidebarRow } from "../../../state/dchat";
import { foldStates, normalizeCjkPunctuation } from "../../../state/live-fold";
import { foldTurnOutputs } from "../../../state/live-pump";
import type { DesktopDispatch } from "../../../state/store";
import {
  cacheResumedMessages,
  hydrateFromConversationCache,
  reconcileResumedMessages,
  toCachedMessages,
} from "./cache";
import { type ChatDispatch, chatDispatcher } from "./dispatch";
import { resetLiveEmployee } from "./live-lane";
import { chainEmployeeOp, isLatestOpenSeq, nextOpenSeq, resumedTurnState } from "./open-seq";
import { currentEmployeeThread } from "./start";

export type ArchivedRowRef = Pick<DchatSidebarRow, "employee" | "rowId" | "previewHead"> & {
  readonly threadId?: string;
};

/** A work card with neither words nor reasoning shows as the work rows alone. */
export function isBareWork(message: { text: string; reasoning?: string; machine?: unknown }): boolean {
  return message.machine !== undefined && message.text.trim() === "" && !message.reasoning?.trim();
}

/** The resumed history as chat messages: an answer keeps its work card, bare work stays work rows. */
export function replayResumedHistory(
  dispatch: ChatDispatch,
  employee: string,
  turns: readonly ThreadTurn[],
): void {
  for (const message of toCachedMessages(turns)) {
    if (isBareWork(message)) {
      dispatch({
        type: "dchat/agent-msg",
        employee,
        msg: { kind: "machine", machine: message.machine, at: "" },
      });
      continue;
    }
    dispatch({
      type: "dchat/agent-msg",
      employee,
      msg: {
        from: message.from,
        text: message.text,
        reasoning: message.reasoning,
        machine: message.machine,
        at: "",
        images: message.images,
      },
    });
  }
}

/** The turn the resumed thread is in, as the conversation shows it. */
export function showResumedTurn(
  dispatch: ChatDispatch,
  employee: string,
  threadId: string,
  client: AppServerClient,
  locale: string,
  idleStatus: boolean,
): void {
  const state = resumedTurnState({
    waitingOnUserInput: client.isResumedWaitingOnUserInput(),
    waitingOnApproval: client.isResumedWaitingOnApproval(),
    resumedRunning: client.isResumedRunning(),
  });
  const t = (key: string) => translate(locale, key);
  if (state === "running") {
    dispatch({
      type: "dchat/turn",
      employee,
      threadId,
      turn: "running",
      status: { text: t("misc.conv.running"), color: "#5FD6A6" },
    });
  } else if (state === "waiting") {
    dispatch({
      type: "dchat/turn",
      employee,
      threadId,
      turn: "idle",
      status: { text: t("misc.fold.status.awaitYou"), color: "#FFC56E" },
    });
  } else if (idleStatus) {
    dispatch({
      type: "dchat/turn",
      employee,
      threadId,
      turn: "idle",
      status: { text: t("misc.conv.onlineDefault"), color: "#5FD6A6" },
    });
  }
}

function lastSeq(client: AppServerClient | null): number {
  const events = client?.events ?? [];
  return events.length > 0 ? events[events.length - 1].seq : 0;
}

export function openArchivedConversation(dispatch: DesktopDispatch, row: ArchivedRowRef): void {
  const employee = row.employee;
  const chat = chatDispatcher(dispatch);
  const locale = currentLocale();
  const seq = nextOpenSeq(employee);
  chat({ type: "dchat/open-archived", rowId: row.rowId, currentThreadId: currentEmployeeThread(employee) });

  const threadId = row.threadId ?? "";
  if (threadId === "") {
    if (row.previewHead) {
      chat({
        type: "dchat/agent-msg",
        employee,
        msg: { text: normalizeCjkPunctuation(row.previewHead), at: "" },
      });
    }
    chat({
      type: "dchat/agent-msg",
      employee,
      msg: { text: translate(locale, "misc.cs.archiveGone"), tone: "muted", at: "" },
    });
    void chainEmployeeOp(employee, () => {
      if (isLatestOpenSeq(employee, seq)) resetLiveEmployee(employee);
    });
    return;
  }

  const hydrated = hydrateFromConversationCache(chat, employee, threadId);
  if (!hydrated) {
    chat({
      type: "dchat/turn",
      employee,
      threadId,
      turn: "running",
      status: { text: translate(locale, "misc.cs.openConv"), color: "#7FB0FF" },
    });
  }
  // The pump folds none of this employee's events until the resume has set where to start.
  const fold = createLiveFoldState();
  fold.since = Number.MAX_SAFE_INTEGER;
  foldStates.set(employee, fold);

  let client: AppServerClient | null = null;
  void chainEmployeeOp(employee, async () => {
    if (!isLatestOpenSeq(employee, seq)) return;
    try {
      client = await ensureEmployeeClient(employee);
      const turns = await client.resumeThread(threadId);
      if (!isLatestOpenSeq(employee, seq)) {
        // A newer open owns the employee now; the client must not stay on this thread, or that
        // open's first turn would land in it.
        if (client.threadId === threadId) {
          client.threadId = "";
          client.turnId = "";
        }
        return;
      }
      bindEmployeeThread(employee, threadId);
      chat({ type: "dchat/active-thread", threadId });
      if (hydrated) reconcileResumedMessages(chat, employee, threadId, turns);
      else {
        replayResumedHistory(chat, employee, turns);
        cacheResumedMessages(threadId, turns);
      }
      foldTurnOutputs(chat, employee, client, turns);
      fold.since = lastSeq(client);
      showResumedTurn(chat, employee, threadId, client, locale, true);
    } catch {
      if (!isLatestOpenSeq(employee, seq)) return;
      // Left at its closed position the fold would never show this employee's next turn.
      if (foldStates.get(employee) === fold) fold.since = lastSeq(client);
      chat({
        type: "dchat/turn",
        employee,
        threadId,
        turn: "failed",
        status: { text: translate(locale, "misc.chat.err.connectShort"), color: "#E08A8A" },
        error: translate(locale, "misc.cs.openConvRetry"),
      });
    }
  });
}
