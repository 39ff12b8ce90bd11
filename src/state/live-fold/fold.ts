// The live fold: one employee's agent-server events, in order, turned into chat actions. Each event
// family has its own handlers beside this file; this one hands every event to its handler.
import type { LiveFoldState } from "../../core/work-log";
import { foldAgent, foldReasoning, foldReport, foldStream } from "./answer";
import { foldApproval, foldQuestion, foldThreadStatus, relayAnswers } from "./asks";
import { createFoldContext, type FoldContext } from "./context";
import { foldPatch } from "./patch";
import { foldFailed, foldFinished, foldInterrupted, foldLeftThreadEnd, foldReconnected } from "./turn-end";
import type { ApprovalAnswerFn, LiveFold, LiveFoldDispatch, LiveFoldEvent, LiveFoldStore } from "./types";
import { foldCalendar, foldDelivery, foldExec, foldMatterStatus, foldMcp, foldPlan } from "./work";

type FoldHandler<E> = (fold: FoldContext, event: E) => void;
type FoldHandlers = {
  readonly [T in LiveFoldEvent["type"]]?: FoldHandler<Extract<LiveFoldEvent, { type: T }>>;
};

// The rest of the events are read by the card stores and the page's watchers.
const HANDLERS: FoldHandlers = {
  "agent-delta": (fold, event) => foldStream(fold, event, false),
  "reasoning-delta": (fold, event) => foldStream(fold, event, true),
  reasoning: foldReasoning,
  agent: foldAgent,
  report: foldReport,
  plan: foldPlan,
  exec: foldExec,
  mcp: foldMcp,
  delivery: foldDelivery,
  "matter-status": foldMatterStatus,
  "calendar-event": foldCalendar,
  patch: foldPatch,
  approval: foldApproval,
  "user-input": foldQuestion,
  "thread-status": foldThreadStatus,
  finished: foldFinished,
  interrupted: foldInterrupted,
  failed: foldFailed,
  reconnected: foldReconnected,
};

/**
 * The work of a thread the client has left (its turn running on at the server) names that thread,
 * and is not the open conversation's.
 */
export function namesLeftThread(event: { readonly threadId?: unknown }, following: string): boolean {
  const named = typeof event.threadId === "string" ? event.threadId : "";
  return named !== "" && following !== "" && named !== following;
}

function foldEvent(fold: FoldContext, event: LiveFoldEvent): void {
  const named = typeof event.threadId === "string" ? event.threadId : "";
  if (namesLeftThread(event, fold.clientThread())) {
    foldLeftThreadEnd(fold, named, event);
    return;
  }
  if (named !== "") fold.seenThreadId = named;
  if (!Object.hasOwn(HANDLERS, event.type)) return;
  // Each entry takes its own kind of event; the table's type says which.
  const handle = HANDLERS[event.type] as FoldHandler<LiveFoldEvent>;
  handle(fold, event);
}

/**
 * A fold over one employee's fold state. `currentThreadId` reads the employee client's current
 * thread; the preview functions are optional (the address one for the development bridge, the
 * reader for the live pump).
 */
export function createLiveFold(
  dispatch: LiveFoldDispatch,
  store: LiveFoldStore,
  employee: string,
  state: LiveFoldState,
  answerApproval: ApprovalAnswerFn,
  previewAddressFor?: (path: string) => string,
  previewReaderFor?: (path: string) => Promise<string>,
  currentThreadId: () => string = () => "",
): LiveFold {
  const fold = createFoldContext({
    dispatch,
    store,
    employee,
    state,
    answerApproval,
    previewAddressFor,
    previewReaderFor,
    currentThreadId,
  });
  return {
    foldLive: (event) => foldEvent(fold, event),
    foldPatch: (event) => foldPatch(fold, event),
    foldApproval: (event, answered) => foldApproval(fold, event, answered),
    foldReport: (event) => foldReport(fold, event),
    foldFinished: () => foldFinished(fold),
    relayAnswers: () => relayAnswers(fold),
  };
}
