// The desktop page's question cards: one card list per employee conversation for the page's life,
// fed from every employee client's events, with the function that answers each request through the
// client that received it. Request ids are counted per connection, so two employees may share one.
import { useSyncExternalStore } from "react";
import type { AppServerEvent, RequestId } from "../../core/app-server";
import {
  initialUserInputCards,
  type QuestionCard,
  type UserInputAnswers,
  type UserInputCardsAction,
  type UserInputCardsState,
  userInputCardsReducer,
} from "../../core/questions";
import { textOrNumber } from "../../core/records";

type Listener = () => void;

/** The client's `answerUserInput`, or anything that sends answers for a request id. */
export type UserInputAnswerFn = (requestId: RequestId, answers: UserInputAnswers) => unknown;

/** Employee conversation key -> its cards. */
export type UserInputCardStore = ReadonlyMap<string, UserInputCardsState>;

let state: UserInputCardStore = new Map();
const listeners = new Set<Listener>();
/** Card key -> the answer of that request, bound to its own client and id. */
const answerFns = new Map<string, (answers: UserInputAnswers) => unknown>();

/** One request of one employee's client: the conversation, the request id as text and the item id. */
export function userInputCardKey(employee: string, requestId: RequestId, itemId: string): string {
  return JSON.stringify([employee, String(requestId), itemId]);
}

export function getUserInputCards(): UserInputCardStore {
  return state;
}

export function employeeUserInputCards(employee: string): UserInputCardsState {
  return state.get(employee) ?? initialUserInputCards;
}

function nextCards(cards: UserInputCardsState, action: UserInputCardsAction): UserInputCardsState {
  const requestId = String(action.requestId);
  if (action.type === "userInput/request") {
    // The same id about another item is a new request (the client core answers it anew), so the
    // item id takes part in telling requests apart.
    const itemId = action.itemId ?? "";
    if (cards.cards.some((card) => card.requestId === requestId && card.itemId === itemId)) return cards;
    const [card] = userInputCardsReducer(initialUserInputCards, action).cards;
    return { ...cards, cards: [...cards.cards, card] };
  }
  // Answers and resolutions name the id alone: they are about the newest request with it.
  const index = cards.cards.findLastIndex((card) => card.requestId === requestId);
  if (index < 0) return cards;
  const [changed] = userInputCardsReducer({ cards: [cards.cards[index]] }, action).cards;
  if (changed === cards.cards[index]) return cards;
  const list = cards.cards.slice();
  list[index] = changed;
  return { ...cards, cards: list };
}

/** Runs the card reducer over the employee's cards and notifies every listener. */
export function dispatchUserInputCards(employee: string, action: UserInputCardsAction): void {
  const before = employeeUserInputCards(employee);
  const after = nextCards(before, action);
  if (after !== before) {
    const next = new Map(state);
    next.set(employee, after);
    state = next;
  }
  for (const listener of [...listeners]) listener();
}

export function subscribeUserInputCards(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useUserInputCards(): UserInputCardStore {
  return useSyncExternalStore(subscribeUserInputCards, getUserInputCards, getUserInputCards);
}

/**
 * Feeds one event of the employee's client into that employee's cards; with an answer function, a
 * question request remembers how to answer it through that client.
 */
export function applyUserInputEvent(
  employee: string,
  event: AppServerEvent,
  answer?: UserInputAnswerFn,
): void {
  switch (event.type) {
    case "user-input": {
      const itemId = textOrNumber(event.itemId);
      if (answer) {
        const id = event.id;
        answerFns.set(userInputCardKey(employee, id, itemId), (answers) => answer(id, answers));
      }
      dispatchUserInputCards(employee, {
        type: "userInput/request",
        requestId: event.id,
        itemId,
        turnId: textOrNumber(event.turnId),
        questions: Array.isArray(event.questions) ? event.questions : [],
      });
      return;
    }
    case "user-input-answered":
      dispatchUserInputCards(employee, {
        type: "userInput/sent",
        requestId: event.id,
        answers: event.answers,
      });
      return;
    case "user-input-resolved":
      dispatchUserInputCards(employee, { type: "userInput/resolved", requestId: event.id });
      return;
    default:
      return;
  }
}

/** The employee's card for this request (the newest with the id, or the one about the item). */
export function findUserInputCard(employee: string, requestId: string, itemId?: string): QuestionCard | null {
  const { cards } = employeeUserInputCards(employee);
  for (let index = cards.length - 1; index >= 0; index--) {
    const card = cards[index];
    if (card.requestId === requestId && (itemId === undefined || card.itemId === itemId)) return card;
  }
  return null;
}

/** Sends the answers through the client that asked; false when no answer function is known. */
export function answerUserInputCard(
  employee: string,
  card: QuestionCard,
  answers: UserInputAnswers,
): boolean {
  const send = answerFns.get(userInputCardKey(employee, card.requestId, card.itemId));
  if (!send) return false;
  send(answers);
  return true;
}

/** Forgets every card and answer function (tests only). */
export function resetUserInputCardsForTests(): void {
  state = new Map();
  answerFns.clear();
  for (const listener of [...listeners]) listener();
}
