// The question cards of one conversation, kept by request id.
import type { QuestionCard, UserInputAnswers, UserInputCardsState, UserInputQuestion } from "./types";

/**
 * Ids may be numbers or text; the reducer turns both into text before any lookup, so 7 and "7"
 * name the same card.
 */
export type UserInputCardsAction =
  | {
      readonly type: "userInput/request";
      readonly requestId: string | number;
      readonly itemId?: string;
      readonly turnId?: string;
      readonly questions: readonly UserInputQuestion[];
    }
  | {
      readonly type: "userInput/sent";
      readonly requestId: string | number;
      readonly answers?: UserInputAnswers;
    }
  | { readonly type: "userInput/resolved"; readonly requestId: string | number };

/**
 * Frozen at both levels because one object serves as everyone's starting state; a write into it
 * would leak into other uses.
 */
export const initialUserInputCards: UserInputCardsState = Object.freeze({ cards: Object.freeze([]) });

export function isCardPending(card: QuestionCard): boolean {
  return !card.sent && !card.resolved;
}

/**
 * Runs change on the one matching card in a copied array, so the other cards keep their identity.
 * Without a match the same state object comes back, which lets callers detect a no-op by
 * reference.
 */
function updateCard(
  state: UserInputCardsState,
  requestId: string,
  change: (card: QuestionCard) => QuestionCard,
): UserInputCardsState {
  const index = state.cards.findIndex((card) => card.requestId === requestId);
  if (index < 0) return state;
  const cards = state.cards.slice();
  cards[index] = change(cards[index]);
  return { ...state, cards };
}

export function userInputCardsReducer(
  state: UserInputCardsState,
  action: UserInputCardsAction,
): UserInputCardsState {
  const requestId = String(action.requestId);
  switch (action.type) {
    case "userInput/request": {
      // A repeated request keeps its card (and the boss's place in it).
      if (state.cards.some((card) => card.requestId === requestId)) return state;
      const card: QuestionCard = {
        requestId,
        itemId: action.itemId ?? "",
        turnId: action.turnId ?? "",
        questions: action.questions,
        submitted: null,
        sent: false,
        resolved: false,
      };
      return { ...state, cards: [...state.cards, card] };
    }
    case "userInput/sent":
      // Answers on the action win, then those already on the card, then an empty record. A second
      // send without answers therefore keeps { q1: ["yes"] }, and submitted is not null once sent
      // is true.
      return updateCard(state, requestId, (card) => ({
        ...card,
        sent: true,
        submitted: action.answers ?? card.submitted ?? {},
      }));
    case "userInput/resolved":
      return updateCard(state, requestId, (card) => ({ ...card, resolved: true }));
    default:
      return state;
  }
}
