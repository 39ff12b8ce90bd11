// Resumes an agent-server thread inside its employee's chat: the cached messages at once, the
// server's history after the resume. Opens of one employee run in turn and only the latest applies.
import type { AppServerClient, ThreadTurn } from "../../../core/app-server";
import { getBrand } from "../../../core/brand";
import {
  bindEmployeeThread,
  ensureEmployeeClient,
  ownerFromThreadSource,
  storedThreadOwner,
  storeThreadOwner,
} from "../../../core/employee-clients";
import { currentLocale, translate } from "../../../core/i18n";
import { createLiveFoldState } from "../../../core/work-log";
import { foldStates } from "../../../state/live-fold";
import { foldTurnOutputs } from "../../../state/live-pump";
import type { DesktopDispatch } from "../../../state/store";
import {
  type ChatDispatch,
  cacheResumedMessages,
  chainEmployeeOp,
  chatDispatcher,
  currentEmployeeThread,
  hydrateFromConversationCache,
  isLatestOpenSeq,
  nextOpenSeq,
  reconcileResumedMessages,
  resumedTurnState,
  toCachedMessages,
} from "../../chat";

const BLUE = "#7FB0FF";
const GREEN = "#5FD6A6";
const AMBER = "#FFC56E";
const RED = "#E08A8A";

/** The thread's stored owner, else the brand's default employee. */
export function employeeForThread(threadId: string): string {
  return storedThreadOwner(threadId) || getBrand().desktopDefaultEmployee;
}

const text = (key: string) => translate(currentLocale(), key);

function replayHistory(chat: ChatDispatch, employee: string, turns: readonly ThreadTurn[]): void {
  for (const message of toCachedMessages(turns)) {
    const { machine } = message;
    if (machine && !message.text && !message.reasoning) {
      chat({ type: "dchat/agent-msg", employee, msg: { kind: "machine", at: "", machine } });
      continue;
    }
    chat({
      type: "dchat/agent-msg",
      employee,
      msg: {
        from: message.from,
        text: message.text,
        reasoning: message.reasoning,
        ...(machine ? { machine } : {}),
        at: "",
        images: message.images,
      },
    });
  }
}

function settleTurn(chat: ChatDispatch, employee: string, threadId: string, client: AppServerClient): void {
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
      status: { text: text("misc.conv.running"), color: GREEN },
    });
  } else if (state === "waiting") {
    chat({
      type: "dchat/turn",
      employee,
      threadId,
      turn: "idle",
      status: { text: text("misc.fold.status.awaitYou"), color: AMBER },
    });
  } else {
    chat({
      type: "dchat/turn",
      employee,
      threadId,
      turn: "idle",
      status: { text: text("misc.conv.onlineDefault"), color: GREEN },
    });
  }
}

/** Settles when this open's resume has run (or was overtaken); never rejects. */
export function openHistoryThread(dispatch: DesktopDispatch, threadId: string): Promise<void> {
  const chat = chatDispatcher(dispatch);
  const employee = employeeForThread(threadId);
  const seq = nextOpenSeq(employee);
  const previous = currentEmployeeThread(employee);
  chat({ type: "dchat/new-conv", employee, archivedThreadId: previous });
  chat({ type: "dchat/active-thread", threadId });
  const hydrated = hydrateFromConversationCache(chat, employee, threadId);
  if (!hydrated) {
    chat({
      type: "dchat/turn",
      employee,
      threadId,
      turn: "running",
      status: { text: text("misc.cs.openConv"), color: BLUE },
    });
  }
  // The live pump folds none of this employee's events until the resume says where to start.
  const fold = createLiveFoldState();
  fold.since = Number.MAX_SAFE_INTEGER;
  foldStates.set(employee, fold);

  const latest = () => isLatestOpenSeq(employee, seq);
  return chainEmployeeOp(employee, async () => {
    if (!latest()) return;
    try {
      const client = await ensureEmployeeClient(employee);
      if (!latest()) return;
      const turns = await client.resumeThread(threadId);
      if (!latest()) return;
      bindEmployeeThread(employee, threadId);
      const owner = ownerFromThreadSource(client.resumedThreadSource());
      if (owner) storeThreadOwner(threadId, owner);
      chat({ type: "dchat/active-thread", threadId });
      if (hydrated) {
        reconcileResumedMessages(chat, employee, threadId, turns);
      } else {
        replayHistory(chat, employee, turns);
        cacheResumedMessages(threadId, turns);
      }
      foldTurnOutputs(chat, employee, client, turns);
      const events = client.events;
      fold.since = events.length > 0 ? events[events.length - 1].seq : 0;
      settleTurn(chat, employee, threadId, client);
    } catch {
      if (!latest()) return;
      chat({
        type: "dchat/turn",
        employee,
        threadId,
        turn: "failed",
        status: { text: text("misc.chat.err.connectShort"), color: RED },
        error: text("misc.cs.openConvRetry"),
      });
    }
  });
}
