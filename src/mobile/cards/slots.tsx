// Where the conversation's messages place a card: by the employee and the request id.
import type { UserInputAnswers } from "../../core/questions";
import { useEmployeeApprovalCard, useEmployeeUserInputCard } from "./hooks";
import { MobileApprovalCard } from "./MobileApprovalCard";
import { MobileUserInputCard } from "./MobileUserInputCard";
import "./cards.css";

export interface MobileApprovalSlotProps {
  readonly employee: string;
  readonly requestId: string;
  readonly onAnswer: (requestId: string, decision: string) => void;
}

/**
 * Renders null until the store holds a card for this employee and request, so a message can place
 * the slot before its card arrives. The card's callback carries only the decision; the request id
 * is added here.
 */
export function MobileApprovalSlot({ employee, requestId, onAnswer }: MobileApprovalSlotProps) {
  const card = useEmployeeApprovalCard(employee, requestId);
  return card ? (
    <MobileApprovalCard card={card} onAnswer={(decision) => onAnswer(requestId, decision)} />
  ) : null;
}

export interface MobileUserInputSlotProps {
  readonly employee: string;
  readonly requestId: string;
  readonly onAnswer: (requestId: string, answers: UserInputAnswers) => void;
}

export function MobileUserInputSlot({ employee, requestId, onAnswer }: MobileUserInputSlotProps) {
  const card = useEmployeeUserInputCard(employee, requestId);
  // The key binds the card's local state to one request: if the slot is given another request id,
  // React mounts a new card instead of carrying that state over.
  return card ? <MobileUserInputCard key={card.requestId} card={card} onAnswer={onAnswer} /> : null;
}
