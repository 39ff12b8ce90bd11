// How a turn ends in the chat: finished (with the cards finish.ts builds), stopped, failed, and a
// lost connection that came back.
import { STATUS_GREEN, STATUS_RED } from "../dchat";
import type { FoldContext } from "./context";
import { finishedTurnActions } from "./finish";
import { failedTurnMessage, turnErrorText } from "./text";
import type { FoldEventOf } from "./types";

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

export function foldFailed(fold: FoldContext, event: FoldEventOf<"failed">): void {
  const transport = event.failKind === "transport";
  fold.state.lastFailTransport = transport;
  // A lost connection reads as one; a failed turn says what went wrong when the server said so.
  const error = transport
    ? fold.t("misc.fold.err.noConnect")
    : turnErrorText({ message: failedTurnMessage(event.error) }, fold.locale);
  fold.turn({
    threadId: fold.threadId(),
    turn: "failed",
    status: fold.status("misc.fold.status.connectFail", STATUS_RED),
    error,
  });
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
