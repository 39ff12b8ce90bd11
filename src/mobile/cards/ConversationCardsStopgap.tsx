// Until the conversation's message list arrives: the open conversation's cards in the order their
// messages came.
import { answerEmployeeApproval, answerEmployeeUserInput } from "../state/clients";
import { useMobileSelector } from "../state/store";
import { MobileApprovalSlot, MobileUserInputSlot } from "./slots";

/**
 * Each slot gets only a request id, not the card itself, and the answer goes back with the
 * employee's name added. Messages of other kinds draw nothing.
 */
export function ConversationCardsStopgap({ employee }: { readonly employee: string }) {
  // The selector returns the stored array or null. An empty array made inside it would be a new
  // reference on every run and look like a change, so the fallback is applied while rendering.
  const messages = useMobileSelector(
    (s) => s.chat.conversations.find((c) => c.employee === employee)?.messages ?? null,
  );
  return (
    <div className="uim-stopgap">
      <div className="uim-stopgap-list">
        {(messages ?? []).map((m) =>
          m.kind === "approval" ? (
            <MobileApprovalSlot
              key={m.id}
              employee={employee}
              requestId={m.approvalRequestId}
              onAnswer={(id, decision) => answerEmployeeApproval(employee, id, decision)}
            />
          ) : m.kind === "userInput" ? (
            <MobileUserInputSlot
              key={m.id}
              employee={employee}
              requestId={m.userInputRequestId}
              onAnswer={(id, answers) => answerEmployeeUserInput(employee, id, answers)}
            />
          ) : null,
        )}
      </div>
    </div>
  );
}
