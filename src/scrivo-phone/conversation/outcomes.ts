// What a turn is held on or ended with: the approvals it waits for, and the line a failed turn leaves.
import type { AppServerEvent, RequestId } from "../../core/app-server";
import { isRecord } from "../../core/records";
import { failedTurnMessage } from "../../state/live-fold/text";
import { appendFeedRow } from "./shared";
import type { ThreadConversation } from "./types";

const APPROVAL_EVENTS = new Set(["approval", "approval-answered", "approval-resolved"]);
/** A turn that ended or began leaves no earlier request open. */
const TURN_BOUNDS = new Set(["turn-meta", "finished", "interrupted"]);

const sameId = (a: RequestId, b: RequestId) => String(a) === String(b);

/** The conversation without open approvals: the turn they held has ended or a new one began. */
export function withoutApprovals(conversation: ThreadConversation): ThreadConversation {
  if (!conversation.approvals) return conversation;
  const { approvals: _ended, ...rest } = conversation;
  return rest;
}

/** Folds an approval request, its answer or its resolution; other events change nothing. */
export function applyApprovalEvent(
  conversation: ThreadConversation,
  event: AppServerEvent,
): ThreadConversation {
  const open = conversation.approvals ?? [];
  if (event.type === "approval") {
    const command = event.command || event.paths.join(", ");
    const others = open.filter((approval) => !sameId(approval.requestId, event.id));
    return { ...conversation, approvals: [...others, { requestId: event.id, command }] };
  }
  if (event.type !== "approval-answered" && event.type !== "approval-resolved") return conversation;
  if (!open.some((approval) => sameId(approval.requestId, event.id))) return conversation;
  const left = open.filter((approval) => !sameId(approval.requestId, event.id));
  return left.length > 0 ? { ...conversation, approvals: left } : withoutApprovals(conversation);
}

/**
 * The approvals still open in a client's log. A resume asks them again before its answer arrives,
 * so they sit in the log before the screen starts following it.
 */
export function openApprovalsFromEvents(
  events: readonly AppServerEvent[],
  threadId: string,
  into: ThreadConversation,
): ThreadConversation {
  let conversation = withoutApprovals(into);
  for (const event of events) {
    const bound = TURN_BOUNDS.has(event.type) || (event.type === "failed" && event.failKind === "turn");
    if (!bound && !APPROVAL_EVENTS.has(event.type)) continue;
    if (threadId && event.threadId && event.threadId !== threadId) continue;
    conversation = bound ? withoutApprovals(conversation) : applyApprovalEvent(conversation, event);
  }
  return conversation;
}

/** A failed turn's line at the end of the feed, with the server's reason when it gave one. */
export function withFailureRow(
  conversation: ThreadConversation,
  id: string,
  error: unknown,
): ThreadConversation {
  const text = failedTurnMessage(error).trim();
  return appendFeedRow(withoutApprovals(conversation), { id, kind: "failure", text });
}

/** The error of a "turn/completed" frame or a resumed turn that failed; undefined when it did not fail. */
export function turnFailure(turn: unknown): { error: unknown } | undefined {
  if (!isRecord(turn) || turn.status !== "failed") return undefined;
  return { error: turn.error ?? "" };
}
