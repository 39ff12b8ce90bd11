// Views follow the card stores: a slot's card, and the open cards counted per employee and overall.
import { useSyncExternalStore } from "react";
import { isCardPending, type QuestionCard } from "../../core/questions";
import type { ApprovalCard } from "../../state/approvals/types";
import { getApprovalCardStore, subscribeApprovalCardStore } from "./approval-store";
import { getUserInputCardStore, subscribeUserInputCardStore } from "./user-input-store";

const approvalOpen = (card: ApprovalCard) => !card.sent && !card.resolved;

/** Counts as a number, so a change elsewhere in the store does not re-render the view. */
function useApprovalCount(count: (cards: ReadonlyMap<string, { cards: readonly ApprovalCard[] }>) => number) {
  return useSyncExternalStore(subscribeApprovalCardStore, () => count(getApprovalCardStore()));
}

function useQuestionCount(count: (cards: ReadonlyMap<string, { cards: readonly QuestionCard[] }>) => number) {
  return useSyncExternalStore(subscribeUserInputCardStore, () => count(getUserInputCardStore()));
}

export function useEmployeePendingApprovals(employee: string): number {
  return useApprovalCount((store) => (store.get(employee)?.cards ?? []).filter(approvalOpen).length);
}

export function useAllPendingApprovals(): number {
  return useApprovalCount((store) =>
    [...store.values()].reduce((sum, entry) => sum + entry.cards.filter(approvalOpen).length, 0),
  );
}

export function useEmployeePendingQuestions(employee: string): number {
  return useQuestionCount((store) => (store.get(employee)?.cards ?? []).filter(isCardPending).length);
}

export function useAllPendingQuestions(): number {
  return useQuestionCount((store) =>
    [...store.values()].reduce((sum, entry) => sum + entry.cards.filter(isCardPending).length, 0),
  );
}

/** The employee's card of this request (the newest with the id), or null. */
export function useEmployeeApprovalCard(employee: string, requestId: string): ApprovalCard | null {
  return useSyncExternalStore(
    subscribeApprovalCardStore,
    () =>
      getApprovalCardStore()
        .get(employee)
        ?.cards.findLast((c) => c.requestId === requestId) ?? null,
  );
}

export function useEmployeeUserInputCard(employee: string, requestId: string): QuestionCard | null {
  return useSyncExternalStore(
    subscribeUserInputCardStore,
    () =>
      getUserInputCardStore()
        .get(employee)
        ?.cards.findLast((c) => c.requestId === requestId) ?? null,
  );
}

/** The employee's first open approval card, or null. */
export function useEmployeeOpenApproval(employee: string): ApprovalCard | null {
  return useSyncExternalStore(
    subscribeApprovalCardStore,
    () => getApprovalCardStore().get(employee)?.cards.find(approvalOpen) ?? null,
  );
}

/** The employee's first question card still waiting for an answer, or null. */
export function useEmployeeOpenQuestion(employee: string): QuestionCard | null {
  return useSyncExternalStore(
    subscribeUserInputCardStore,
    () => getUserInputCardStore().get(employee)?.cards.find(isCardPending) ?? null,
  );
}
