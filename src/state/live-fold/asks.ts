// What the employee asks of the boss: approval cards (and relaying their answers), questions, and a
// thread that says it waits on either.

import { clockNow } from "../../core/clock";
import { approvalKey } from "../../core/work-log";
import { type DchatMessage, STATUS_AMBER } from "../dchat";
import type { FoldContext } from "./context";
import { approvalRows } from "./items";
import type { ApprovalAnsweredMark, FoldEventOf, LiveApprovalEvent } from "./types";

export function foldApproval(
  fold: FoldContext,
  event: LiveApprovalEvent,
  answered: ApprovalAnsweredMark = "",
): void {
  const { state, t } = fold;
  const itemId = typeof event.itemId === "string" ? event.itemId : "";
  const key = approvalKey(event.id, itemId);
  fold.agentMsg({
    msg: {
      kind: "approval",
      at: clockNow(),
      approval: {
        question: t("misc.fold.approval.question"),
        kv: approvalRows(event, t),
        ops: {
          no: t("misc.fold.approval.no"),
          edit: t("misc.fold.approval.edit"),
          yes: t("misc.fold.approval.yes"),
        },
        answered,
        // Request ids restart with each connection; the item stays the same when a resume asks again.
        requestKey: itemId !== "" ? `item:${itemId}` : key,
      },
    },
    status: fold.status("misc.fold.status.toConfirm", STATUS_AMBER),
    preview: fold.askPreview("misc.fold.preview.askHead", "misc.fold.preview.askTail"),
  });
  const messages = fold.conversation()?.messages ?? [];
  const shown = messages.findLast((m) => m.kind === "approval");
  if (!shown) return;
  // A request asked again (after a resume) is a new card, recorded last and relayed afresh.
  state.approvals.delete(key);
  state.approvals.set(key, { requestId: event.id, itemId, msgId: shown.id });
  if (answered !== "") state.answered.add(key);
  else state.answered.delete(key);
}

/** Sends each answer the boss gave on a card since the last call, once. */
export function relayAnswers(fold: FoldContext): void {
  const { state } = fold;
  let byId: Map<string, DchatMessage> | undefined;
  for (const [key, link] of state.approvals) {
    if (state.answered.has(key)) continue;
    byId ??= new Map((fold.conversation()?.messages ?? []).map((m) => [m.id, m]));
    const answer = byId.get(link.msgId)?.approval?.answered;
    if (!answer) continue;
    state.answered.add(key);
    try {
      fold.answerApproval(link.requestId, answer === "yes" ? "accept" : "decline");
    } catch {
      // the client keeps what it could not send; this answer is not relayed twice
    }
  }
}

export function foldQuestion(fold: FoldContext, event: FoldEventOf<"user-input">): void {
  fold.agentMsg({
    msg: { kind: "userInput", at: clockNow(), userInputRequestId: String(event.id) },
    status: fold.status("misc.fold.status.awaitYou", STATUS_AMBER),
    preview: fold.askPreview("misc.fold.preview.askYouHead", "misc.fold.preview.askYouTail"),
  });
  fold.turn({ turn: "idle", status: fold.status("misc.fold.status.awaitYou", STATUS_AMBER) });
}

export function foldThreadStatus(fold: FoldContext, event: FoldEventOf<"thread-status">): void {
  if (event.waitingOnUserInput === true || event.waitingOnApproval === true) {
    fold.turn({ turn: "idle", status: fold.status("misc.fold.status.awaitYou", STATUS_AMBER) });
  }
}
