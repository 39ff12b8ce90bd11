// The card reducer, shared by every page that keeps approval cards, and the status line under a card.
import { translate } from "../../core/i18n";
import type {
  ApprovalCard,
  ApprovalCardKind,
  ApprovalCardsAction,
  ApprovalCardsState,
  ApprovalDecision,
  ApprovalOutcome,
} from "./types";

/**
 * The object and its list are both frozen, so the value can be shared as a starting point and a
 * write into it cannot change it. The reducer works on it because it builds new arrays.
 */
export const approvalCardsInitialState: ApprovalCardsState = Object.freeze({ cards: Object.freeze([]) });

/**
 * Matches parts of the name, so "item/fileChange/requestApproval" and "applyPatchApproval" both
 * give "fileChange". The tests run in order, and any name without a known part, even an empty one,
 * counts as a command.
 */
export function approvalKindFromMethod(method: string): ApprovalCardKind {
  if (method.includes("fileChange") || method.includes("applyPatch")) return "fileChange";
  if (method.includes("mcp") || method.includes("elicitation")) return "mcp";
  return "command";
}

/**
 * Neither "" nor "unknown" is listed: "" on a card means no answer yet, so an answer with empty
 * text is stored as "unknown" and stays distinguishable.
 */
const DECISIONS: ReadonlySet<string> = new Set(["accept", "acceptForSession", "decline", "cancel"]);
const OUTCOMES: ReadonlySet<string> = new Set(["completed", "failed", "declined"]);

function storedDecision(decision: string): ApprovalDecision {
  return DECISIONS.has(decision) ? (decision as ApprovalDecision) : "unknown";
}

/** The card an answer or a resolution is about: the newest one of this request in this conversation. */
export function latestApprovalCardIndex(
  cards: readonly ApprovalCard[],
  employee: string,
  requestId: string,
): number {
  // New cards are appended, so the last match is the newest. If id 0 was used for item "first" and
  // then for "second", the result is index 1; with no match it is -1, which callers must check.
  return cards.findLastIndex((card) => card.employee === employee && card.requestId === requestId);
}

/**
 * Copies the list and swaps one entry, leaving the other cards as the same objects. The index must
 * be valid: -1 would set a stray property on the array instead of replacing a card.
 */
function replaceAt(state: ApprovalCardsState, index: number, card: ApprovalCard): ApprovalCardsState {
  const cards = state.cards.slice();
  cards[index] = card;
  return { ...state, cards };
}

export function approvalCardsReducer(
  state: ApprovalCardsState,
  action: ApprovalCardsAction,
): ApprovalCardsState {
  // Actions without an employee share the one conversation "", so a page with a single
  // conversation can leave it out.
  const employee = action.employee ?? "";
  switch (action.type) {
    case "approval/request": {
      // Stored as text, so the number 7 and the text "7" mean the same request here and in the
      // later lookups.
      const requestId = String(action.requestId);
      const itemId = action.itemId ?? "";
      // The client core treats the same id about the same item as the same request; a reused id
      // about another item is a new one.
      const known = state.cards.some(
        (card) => card.employee === employee && card.requestId === requestId && card.itemId === itemId,
      );
      if (known) return state;
      const card: ApprovalCard = {
        employee,
        requestId,
        itemId,
        kind: approvalKindFromMethod(action.method),
        method: action.method,
        command: action.command ?? "",
        cwd: action.cwd ?? "",
        reason: action.reason ?? "",
        paths: action.paths ? [...action.paths] : [],
        decision: "",
        sent: false,
        resolved: false,
        outcome: "",
      };
      // Must be added at the end, because finding the newest card relies on this order.
      return { ...state, cards: [...state.cards, card] };
    }
    case "approval/sent": {
      const index = latestApprovalCardIndex(state.cards, employee, String(action.requestId));
      if (index < 0) return state;
      const card = state.cards[index];
      const decision = storedDecision(action.decision);
      // Repeating the same answer changes nothing, but a different one overwrites it: accept
      // followed by decline leaves the card at "decline".
      if (card.sent && card.decision === decision) return state;
      return replaceAt(state, index, { ...card, sent: true, decision });
    }
    case "approval/resolved": {
      const index = latestApprovalCardIndex(state.cards, employee, String(action.requestId));
      if (index < 0 || state.cards[index].resolved) return state;
      return replaceAt(state, index, { ...state.cards[index], resolved: true });
    }
    case "approval/item-completed": {
      // A request without an item id is stored with "", so an empty id here would match all such
      // cards of the employee. Statuses that are not final, such as "running", are dropped too.
      if (action.itemId === "" || !OUTCOMES.has(action.status)) return state;
      const outcome = action.status as ApprovalOutcome;
      let changed = false;
      const cards = state.cards.map((card) => {
        // The first outcome stays; later ones for the same item are ignored. Several requests may
        // concern one item, and each of their cards without an outcome receives it.
        if (card.employee !== employee || card.itemId !== action.itemId || card.outcome !== "") return card;
        changed = true;
        return { ...card, outcome };
      });
      // `map` has built a new array either way, so the flag decides whether to hand back the old
      // state and keep its reference.
      return changed ? { ...state, cards } : state;
    }
    default:
      return state;
  }
}

const OUTCOME_KEYS: Readonly<Record<Exclude<ApprovalOutcome, "">, string>> = {
  completed: "misc.approval.status.completed",
  declined: "misc.approval.status.declined",
  failed: "misc.approval.status.failed",
};

/** The line under the chat's approval message: the outcome, else what was sent, else nothing. */
export function approvalCardStatusText(card: ApprovalCard, locale = "zh"): string {
  // Checked before `sent`, because an item can end without an answer having been sent from here.
  if (card.outcome !== "") return translate(locale, OUTCOME_KEYS[card.outcome]);
  if (!card.sent) return "";
  if (card.decision === "decline" || card.decision === "cancel") {
    return translate(locale, "misc.approval.status.sentDecline");
  }
  if (card.decision === "accept" || card.decision === "acceptForSession") {
    return translate(locale, "misc.approval.status.sentAccept");
  }
  // Reached when the stored decision is "unknown": something was sent, but it can be called
  // neither an approval nor a refusal.
  return translate(locale, "misc.approval.status.sent");
}
