// Under a message that never reached the employee: it says so, and sends it again on a tap.
import { useT } from "../../core/i18n";
import { retryUnsentMessage } from "../state/clients";
import { useMobileSelector } from "../state/store";

export function UnsentNote({
  employee,
  messageId,
}: {
  readonly employee: string;
  readonly messageId: string;
}) {
  const t = useT();
  const running = useMobileSelector(
    (s) => s.chat.conversations.find((c) => c.employee === employee)?.turn === "running",
  );
  return (
    <div className="m-unsent" data-testid="msg-unsent" role="status">
      <span className="m-unsent-mark" aria-hidden="true">
        !
      </span>
      {t("misc.mobile.msg.unsent")}
      <button
        type="button"
        className="m-unsent-retry"
        data-testid="msg-retry"
        disabled={running}
        onClick={() => retryUnsentMessage(messageId)}
      >
        {t("misc.mobile.msg.retry")}
      </button>
    </div>
  );
}
