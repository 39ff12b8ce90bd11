// The mobile page's question cards. The per-employee card store of the shared state serves this page
// as it is (each page has its own module instance); the page answers through its client registry, so
// no answer function is remembered here.
import type { AppServerEvent } from "../../core/app-server";
import type { UserInputCardsAction } from "../../core/questions";
import {
  applyUserInputEvent,
  dispatchUserInputCards,
  employeeUserInputCards,
  getUserInputCards,
  resetUserInputCardsForTests,
  subscribeUserInputCards,
} from "../../state/user-input/store";

export function dispatchEmployeeUserInputCards(employee: string, action: UserInputCardsAction): void {
  dispatchUserInputCards(employee, action);
}

/** One client event of the employee into that employee's question cards. */
export function applyMobileUserInputEvent(employee: string, event: AppServerEvent): void {
  applyUserInputEvent(employee, event);
}

export {
  employeeUserInputCards,
  getUserInputCards as getUserInputCardStore,
  resetUserInputCardsForTests as resetUserInputCardStoreForTests,
  subscribeUserInputCards as subscribeUserInputCardStore,
};
