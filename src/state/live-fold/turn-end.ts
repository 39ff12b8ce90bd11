// How a turn ends in the chat: finished (with the cards finish.ts builds), stopped, failed, and a
// lost connection that came back.
import { STATUS_GREEN, STATUS_RED, type StatusLine } from "../dchat";
import type { FoldContext } from "./context";
import { finishedTurnActions } from "./finish";
import { failedTurnMessage, turnErrorText } from "./text";
import type { FoldEventOf, LiveFoldEvent } from "./types";

export function foldFinished(fold: FoldContext): void {
  const messages = fold.conversation()?.messages ?? [];
  for (const action of finishedTurnActions(fold.state, fold.employee, messages, fold.threadId(), fold.t)) {
    fold.dispatch(action);
  }
}

export function foldInterrupted(fold: FoldContext): void {
  fold.turn({
    threadId: fold.threadId(),
    turn: "idle",
    status: fold.status("misc.fold.status.stopped", STATUS_GREEN),
  });
}

// A lost connection reads as one; a failed turn says what went wrong when the server said so.
function failedError(fold: FoldContext, event: FoldEventOf<"failed">): string {
  return event.failKind === "transport"
    ? fold.t("misc.fold.err.noConnect")
    : turnErrorText({ message: failedTurnMessage(event.error) }, fold.locale);
}

export function foldFailed(fold: FoldContext, event: FoldEventOf<"failed">): void {
  fold.state.lastFailTransport = event.failKind === "transport";
  fold.turn({
    threadId: fold.threadId(),
    turn: "failed",
    status: fold.status("misc.fold.status.connectFail", STATUS_RED),
    error: failedError(fold, event),
  });
}

/**
 * The end of a turn on a thread the client has left: nothing of it goes into the conversation, but
 * the thread's own turn state ends with it, so nothing reads it as running until it is reopened.
 */
export function foldLeftThreadEnd(fold: FoldContext, threadId: string, event: LiveFoldEvent): void {
  const thread = (turn: "done" | "idle" | "failed", status: StatusLine, error?: string) =>
    fold.dispatch({ type: "dchat/thread-turn", threadId, turn, status, ...(error ? { error } : {}) });
  if (event.type === "finished") thread("done", fold.status("misc.fold.status.done", STATUS_GREEN));
  else if (event.type === "interrupted")
    thread("idle", fold.status("misc.fold.status.stopped", STATUS_GREEN));
  else if (event.type === "failed")
    thread("failed", fold.status("misc.fold.status.connectFail", STATUS_RED), failedError(fold, event));
}

export function foldReconnected(fold: FoldContext): void {
  if (fold.conversation()?.turn !== "failed" || !fold.state.lastFailTransport) return;
  fold.state.lastFailTransport = false;
  fold.turn({
    threadId: fold.threadId(),
    turn: "idle",
    status: fold.status("misc.fold.status.done", STATUS_GREEN),
  });
}
