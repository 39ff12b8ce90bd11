// Until the conversation's message list and composer arrive: the open conversation's cards in the
// order their messages came, and a plain line to send a message with.
import { useState } from "react";
import { clockNow } from "../../core/clock";
import { useT } from "../../core/i18n";
import { answerEmployeeApproval, answerEmployeeUserInput, startMobileTurn } from "../state/clients";
import { dispatchChatEvent, useMobileDispatch, useMobileSelector } from "../state/store";
import { MobileApprovalSlot, MobileUserInputSlot } from "./slots";

export function ConversationCardsStopgap({ employee }: { readonly employee: string }) {
  const t = useT();
  const dispatch = useMobileDispatch();
  const messages = useMobileSelector(
    (s) => s.chat.conversations.find((c) => c.employee === employee)?.messages ?? null,
  );
  const [text, setText] = useState("");
  const send = () => {
    const body = text.trim();
    if (body === "") return;
    const at = clockNow();
    dispatch(dispatchChatEvent({ type: "chat/draft-typed", text: body }));
    dispatch(dispatchChatEvent({ type: "chat/sent", at, nowMs: Date.now() }));
    startMobileTurn(employee, body);
    setText("");
  };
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
      <form
        className="uim-stopgap-send"
        onSubmit={(event) => {
          event.preventDefault();
          send();
        }}
      >
        <input
          className="uim-input"
          data-testid="conv-input"
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={t("misc.userinput.text.placeholder")}
        />
        <button type="submit" className="uim-confirm" data-testid="conv-send">
          ↑
        </button>
      </form>
    </div>
  );
}
