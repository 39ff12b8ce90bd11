// The status line under an approval message of the chat: what was sent, then how the step ended.
import { useCallback, useSyncExternalStore } from "react";
import { useLocale } from "../../core/i18n";
import { approvalCardStatusText } from "./reducer";
import { approvalCardForMessage, subscribeApprovalCards } from "./store";
import "./approvals.css";

export interface ApprovalLifecycleNoteProps {
  /** The conversation key of the employee the message belongs to. */
  readonly employee: string;
  readonly msgId: string;
}

const flag = (value: boolean) => (value ? "1" : "0");

export function ApprovalLifecycleNote({ employee, msgId }: ApprovalLifecycleNoteProps) {
  const { locale } = useLocale();
  const read = useCallback(() => approvalCardForMessage(employee, msgId), [employee, msgId]);
  const card = useSyncExternalStore(subscribeApprovalCards, read, read);
  if (!card) return null;
  const status = approvalCardStatusText(card, locale);
  if (status === "") return null;
  return (
    <div
      className="appr-life"
      data-testid="appr-life"
      data-request-id={card.requestId}
      data-decision={card.decision}
      data-sent={flag(card.sent)}
      data-resolved={flag(card.resolved)}
      data-outcome={card.outcome}
    >
      {status}
    </div>
  );
}
