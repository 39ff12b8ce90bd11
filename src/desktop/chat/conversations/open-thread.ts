// An agent-server thread shown in its employee's chat: the cached messages at once, the thread
// resumed on the agent server, then its history, output cards and turn. The archived open, the
// default restore and the desks' thread open all show threads this way.
import type { AppServerClient, ThreadTurn } from "../../../core/app-server";
import { bindEmployeeThread, ensureEmployeeClient } from "../../../core/employee-clients";
import { currentLocale, translate } from "../../../core/i18n";
import { createLiveFoldState } from "../../../core/work-log";
import { restoredPreviewHead } from "../../../state/dchat";
import { foldStates } from "../../../state/live-fold";
import { foldTurnOutputs } from "../../../state/live-pump";
import type { DesktopDispatch } from "../../../state/store";
import {
  hydrateFromConversationCache,
  reconcileResumedMessages,
  toCachedMessages,
  writeConversationCache,
} from "./cache";
import { type ChatDispatch, chatDispatcher } from "./dispatch";
import { chainEmployeeOp, isLatestOpenSeq, nextOpenSeq, resumedTurnState } from "./open-seq";
import { currentEmployeeThread } from "./start";
import type { ShownHistoryMessage } from "./stopped";

const text = (key: string) => translate(currentLocale(), key);

/** A work card with neither words nor reasoning shows as the work rows alone. */
export function isBareWork(message: { text: string; reasoning?: string; machine?: unknown }): boolean {
  return message.machine !== undefined && message.text.trim() === "" && !message.reasoning?.trim();
}

/**
 * The history as chat messages: an answer keeps its work card, bare work stays work rows. The
 * conversation's preview becomes the last words said in it, as after a reconcile.
 */
function replayHistory(chat: ChatDispatch, employee: string, messages: readonly ShownHistoryMessage[]): void {
  for (const message of messages) {
    if (isBareWork(message)) {
      chat({ type: "dchat/agent-msg", employee, msg: { kind: "machine", machine: message.machine, at: "" } });
      continue;
    }
    chat({
      type: "dchat/agent-msg",
      employee,
      msg: {
        from: message.from,
        text: message.text,
        reasoning: message.reasoning,
        machine: message.machine,
        at: "",
        images: message.images,
        stopped: message.stopped,
      },
    });
  }
  const head = restoredPreviewHead(messages);
  if (head === null) return;
  chat({
    type: "dchat/agent-msg",
    employee,
    preview: { voice: "", head, tail: "", brk: false, tailInVoice: false, badge: "" },
  });
}

/** The turn the resumed thread is in; an idle one shows the online status only with `idleStatus`. */
function showResumedTurn(
  chat: ChatDispatch,
  employee: string,
  threadId: string,
  client: AppServerClient,
  idleStatus: boolean,
): void {
  const state = resumedTurnState({
    waitingOnUserInput: client.isResumedWaitingOnUserInput(),
    waitingOnApproval: client.isResumedWaitingOnApproval(),
    resumedRunning: client.isResumedRunning(),
  });
  if (state === "running") {
    chat({
      type: "dchat/turn",
      employee,
      threadId,
      turn: "running",
      status: { text: text("misc.conv.running"), color: "#5FD6A6" },
    });
  } else if (state === "waiting") {
    // A question awaits a reply; an approval alone waits for a confirmation.
    const asked = client.isResumedWaitingOnUserInput()
      ? "misc.fold.status.awaitYou"
      : "misc.fold.status.toConfirm";
    chat({
      type: "dchat/turn",
      employee,
      threadId,
      turn: "idle",
      status: { text: text(asked), color: "#FFC56E" },
    });
  } else if (idleStatus) {
    chat({
      type: "dchat/turn",
      employee,
      threadId,
      turn: "idle",
      status: { text: text("misc.conv.onlineDefault"), color: "#5FD6A6" },
    });
  }
}

export interface ResumedThread {
  readonly threadId: string;
  readonly client: AppServerClient;
  readonly turns: readonly ThreadTurn[];
}

/**
 * A thread its client has just resumed, as the chat's own: its history (replayed, or reconciled with
 * the cached messages already shown), the output cards of its turns and the turn it is in.
 */
export function showThreadInChat(
  chat: ChatDispatch,
  employee: string,
  thread: ResumedThread,
  history: readonly ShownHistoryMessage[] | "reconcile",
  idleStatus: boolean,
): void {
  const { threadId, client, turns } = thread;
  chat({ type: "dchat/active-thread", threadId });
  if (history === "reconcile") reconcileResumedMessages(chat, employee, threadId, turns);
  else replayHistory(chat, employee, history);
  foldTurnOutputs(chat, employee, client, turns);
  showResumedTurn(chat, employee, threadId, client, idleStatus);
}

function lastSeq(client: AppServerClient | null): number {
  const events = client?.events ?? [];
  return events.length > 0 ? events[events.length - 1].seq : 0;
}

/**
 * Where the pump starts after a resume: past the resumed history, but before the requests the
 * server asked again meanwhile (a waiting approval or question), so their cards show.
 */
function foldStartAfterResume(client: AppServerClient, before: number): number {
  const asked = client.events.find(
    (event) => event.seq > before && (event.type === "approval" || event.type === "user-input"),
  );
  return asked ? asked.seq - 1 : lastSeq(client);
}

export interface OpenThreadSteps {
  /** The open's first change to the chat, given the thread the employee had until now. */
  readonly begin: (chat: ChatDispatch, currentThreadId: string) => void;
  /** Runs once the thread is bound to the employee, before its history shows. */
  readonly onBound?: (client: AppServerClient) => void;
}

/**
 * Opens the thread in its employee's chat. Opens of one employee run in turn and only the latest
 * applies; settles when this one has run or was overtaken, and never rejects.
 */
export function openThreadInChat(
  dispatch: DesktopDispatch,
  employee: string,
  threadId: string,
  steps: OpenThreadSteps,
): Promise<void> {
  const chat = chatDispatcher(dispatch);
  const seq = nextOpenSeq(employee);
  steps.begin(chat, currentEmployeeThread(employee));
  const hydrated = hydrateFromConversationCache(chat, employee, threadId);
  if (!hydrated) {
    chat({
      type: "dchat/turn",
      employee,
      threadId,
      turn: "running",
      status: { text: text("misc.cs.openConv"), color: "#7FB0FF" },
    });
  }
  // The pump folds none of this employee's events until the resume has set where to start.
  const fold = createLiveFoldState();
  fold.since = Number.MAX_SAFE_INTEGER;
  foldStates.set(employee, fold);

  const latest = () => isLatestOpenSeq(employee, seq);
  let client: AppServerClient | null = null;
  return chainEmployeeOp(employee, async () => {
    if (!latest()) return;
    try {
      client = await ensureEmployeeClient(employee);
      if (!latest()) return;
      const before = lastSeq(client);
      const turns = await client.resumeThread(threadId);
      if (!latest()) {
        // A newer open owns the employee now; the client must not stay on this thread, or that
        // open's first turn would land in it.
        if (client.threadId === threadId) {
          client.threadId = "";
          client.turnId = "";
        }
        return;
      }
      bindEmployeeThread(employee, threadId);
      steps.onBound?.(client);
      const history = hydrated ? "reconcile" : toCachedMessages(turns, threadId);
      showThreadInChat(chat, employee, { threadId, client, turns }, history, true);
      if (history !== "reconcile") writeConversationCache(threadId, history);
      fold.since = foldStartAfterResume(client, before);
    } catch {
      if (!latest()) return;
      // Left at its closed position the fold would never show this employee's next turn.
      if (foldStates.get(employee) === fold) fold.since = lastSeq(client);
      chat({
        type: "dchat/turn",
        employee,
        threadId,
        turn: "failed",
        status: { text: text("misc.chat.err.connectShort"), color: "#E08A8A" },
        error: text("misc.cs.openConvRetry"),
      });
    }
  });
}
