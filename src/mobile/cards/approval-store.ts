// The mobile page's approval cards: one card list per employee for the page's life, changed only by
// the shared card reducer. Unlike the desktop store it keeps no usage records and no answer functions.
import type { AppServerEvent } from "../../core/app-server";
import { approvalCardsInitialState, approvalCardsReducer } from "../../state/approvals/reducer";
import { approvalActionForEvent } from "../../state/approvals/store";
import type { ApprovalCardsAction, ApprovalCardsState } from "../../state/approvals/types";

type Listener = () => void;

let state: ReadonlyMap<string, ApprovalCardsState> = new Map();
const listeners = new Set<Listener>();

export function getApprovalCardStore(): ReadonlyMap<string, ApprovalCardsState> {
  return state;
}

export function employeeApprovalCards(employee: string): ApprovalCardsState {
  return state.get(employee) ?? approvalCardsInitialState;
}

export function dispatchEmployeeApprovalCards(employee: string, action: ApprovalCardsAction): void {
  const before = employeeApprovalCards(employee);
  const after = approvalCardsReducer(before, action);
  if (after !== before) {
    const next = new Map(state);
    next.set(employee, after);
    state = next;
  }
  for (const listener of [...listeners]) listener();
}

export function subscribeApprovalCardStore(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** One client event of the employee into that employee's approval cards. */
export function applyMobileApprovalEvent(employee: string, event: AppServerEvent): void {
  if (event.type === "approval-resolved") {
    dispatchEmployeeApprovalCards(employee, { type: "approval/resolved", employee, requestId: event.id });
    return;
  }
  const action = approvalActionForEvent(employee, event);
  if (!action) return;
  if (action.type === "approval/request" && event.type === "approval") {
    // The boss decides on the whole command, never on the part cut for a heading.
    const command =
      typeof event.fullCommand === "string" && event.fullCommand !== "" ? event.fullCommand : "";
    dispatchEmployeeApprovalCards(employee, {
      ...action,
      command: command || action.command,
      paths: Array.isArray(event.paths) ? event.paths.filter((p) => typeof p === "string") : [],
    });
    return;
  }
  dispatchEmployeeApprovalCards(employee, action);
}

/** Forgets every card (tests only). */
export function resetApprovalCardStoreForTests(): void {
  state = new Map();
  for (const listener of [...listeners]) listener();
}
