// The desktop page's approval cards: one module value for the page's life, fed from every employee
// client's events. Everything is keyed by the employee's conversation with the request id, since two
// clients count their request ids independently and may both use the same one.
import { useSyncExternalStore } from "react";
import type { AppServerEvent, RequestId } from "../../core/app-server";
import { textOrNumber } from "../../core/records";
import {
  approvalCardsInitialState,
  approvalCardsReducer,
  approvalKindFromMethod,
  latestApprovalCardIndex,
} from "./reducer";
import type { ApprovalCard, ApprovalCardsAction, ApprovalCardsState } from "./types";
import { trackApprovalDecision, trackApprovalShown } from "./usage";

type Listener = () => void;

/** The fold's record of which chat message shows which approval, by request id. */
export type ApprovalMessages = ReadonlyMap<RequestId, string>;

let state: ApprovalCardsState = approvalCardsInitialState;
const listeners = new Set<Listener>();
/** Card key -> id of the chat message that shows the approval. */
const messageIds = new Map<string, string>();
/** Card key -> when the request was first shown (ms). */
const shownAt = new Map<string, number>();
const shownReported = new Set<string>();
const decisionReported = new Set<string>();

/** One request of one employee's client: the conversation, the request id as text and the item id. */
export function approvalCardKey(employee: string, requestId: RequestId, itemId: string): string {
  return JSON.stringify([employee, String(requestId), itemId]);
}

const keyOf = (card: ApprovalCard) => approvalCardKey(card.employee, card.requestId, card.itemId);

export function getApprovalCards(): ApprovalCardsState {
  return state;
}

export function dispatchApprovalCards(action: ApprovalCardsAction): void {
  state = approvalCardsReducer(state, action);
  for (const listener of [...listeners]) listener();
}

export function subscribeApprovalCards(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useApprovalCards(): ApprovalCardsState {
  return useSyncExternalStore(subscribeApprovalCards, getApprovalCards, getApprovalCards);
}

function isRequestId(value: unknown): value is RequestId {
  return typeof value === "number" || typeof value === "string";
}

/** The fold keeps the id as a number; a text of digits finds it too. */
function messageIdFor(approvals: ApprovalMessages, id: RequestId): string | undefined {
  const direct = approvals.get(id);
  if (direct !== undefined) return direct;
  if (typeof id === "string" && /^\d+$/.test(id)) return approvals.get(Number(id));
  if (typeof id === "number") return approvals.get(String(id));
  return undefined;
}

/** The reducer action one client event makes for the employee's cards, or null. */
export function approvalActionForEvent(employee: string, event: AppServerEvent): ApprovalCardsAction | null {
  const fields = event as unknown as Readonly<Record<string, unknown>>;
  switch (event.type) {
    case "approval":
      return {
        type: "approval/request",
        employee,
        requestId: event.id,
        method: textOrNumber(event.method),
        itemId: textOrNumber(event.itemId),
        command: textOrNumber(event.command),
        cwd: textOrNumber(event.cwd),
        reason: textOrNumber(event.reason),
      };
    case "approval-answered":
      return { type: "approval/sent", employee, requestId: event.id, decision: textOrNumber(event.decision) };
    case "approval-resolved": {
      const requestId = isRequestId(fields.id) ? fields.id : fields.requestId;
      return isRequestId(requestId) ? { type: "approval/resolved", employee, requestId } : null;
    }
    case "exec":
    case "patch": {
      const itemId = textOrNumber(event.itemId);
      if (itemId === "") return null;
      const given = textOrNumber(fields.status);
      const status =
        given !== "" ? given : event.type === "patch" && event.applied === false ? "failed" : "completed";
      return { type: "approval/item-completed", employee, itemId, status };
    }
    default:
      return null;
  }
}

/**
 * Feeds one event of the employee's client into the cards; `approvals` is that employee's fold record
 * of approval messages, read once the fold has shown the request.
 */
export function applyApprovalEvent(
  employee: string,
  event: AppServerEvent,
  approvals?: ApprovalMessages,
): void {
  const action = approvalActionForEvent(employee, event);
  if (!action) return;
  if (action.type === "approval/request") {
    const key = approvalCardKey(employee, action.requestId, action.itemId ?? "");
    const messageId = approvals ? messageIdFor(approvals, action.requestId) : undefined;
    if (messageId !== undefined) messageIds.set(key, messageId);
    if (!shownReported.has(key)) {
      shownReported.add(key);
      shownAt.set(key, Date.now());
      trackApprovalShown(approvalKindFromMethod(action.method));
    }
    dispatchApprovalCards(action);
    return;
  }
  dispatchApprovalCards(action);
  if (action.type !== "approval/sent") return;
  const index = latestApprovalCardIndex(state.cards, employee, String(action.requestId));
  const key = index >= 0 ? keyOf(state.cards[index]) : approvalCardKey(employee, action.requestId, "");
  if (decisionReported.has(key)) return;
  decisionReported.add(key);
  trackApprovalDecision(action.decision, shownAt.get(key) ?? null, Date.now());
}

/** The card shown by this chat message of the employee's conversation, or null. */
export function approvalCardForMessage(employee: string, messageId: string): ApprovalCard | null {
  const { cards } = state;
  for (let index = cards.length - 1; index >= 0; index--) {
    const card = cards[index];
    if (card.employee === employee && messageIds.get(keyOf(card)) === messageId) return card;
  }
  return null;
}

/** Forgets every card and record (tests only). */
export function resetApprovalCardsForTests(): void {
  state = approvalCardsInitialState;
  messageIds.clear();
  shownAt.clear();
  shownReported.clear();
  decisionReported.clear();
  for (const listener of [...listeners]) listener();
}
