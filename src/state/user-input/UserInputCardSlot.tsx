// What the chat's question message shows: the employee's card for that request, while it is open.
import { useCallback, useSyncExternalStore } from "react";
import { answerUserInputCard, findUserInputCard, subscribeUserInputCards, userInputCardKey } from "./store";
import { UserInputCard } from "./UserInputCard";

export interface UserInputCardSlotProps {
  /** The conversation key of the employee the message belongs to. */
  readonly employee: string;
  readonly requestId: string;
  /** The item the request is about, when the message knows it: tells apart a reused request id. */
  readonly itemId?: string;
}

export function UserInputCardSlot({ employee, requestId, itemId }: UserInputCardSlotProps) {
  const read = useCallback(
    () => findUserInputCard(employee, requestId, itemId),
    [employee, requestId, itemId],
  );
  const card = useSyncExternalStore(subscribeUserInputCards, read, read);
  if (!card) return null;
  return (
    <UserInputCard
      // A new request under the same id starts from empty drafts.
      key={userInputCardKey(employee, card.requestId, card.itemId)}
      card={card}
      onSubmit={(answers) => answerUserInputCard(employee, card, answers)}
    />
  );
}
