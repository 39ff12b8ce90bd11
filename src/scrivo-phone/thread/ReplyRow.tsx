// One reply the boss sent from this screen, with whether the desk took it; a reply not taken keeps
// its words and offers to send them again.
import { useT } from "../../core/i18n";
import { renderBold } from "../threads/bold";
import type { SentReply } from "./replies";

const STATE_KEYS = {
  sending: "misc.scrivoMobile.conv.replySending",
  sent: "misc.scrivoMobile.conv.replySent",
  failed: "misc.scrivoMobile.conv.sendError",
} as const;

export function ReplyRow({ reply, onRetry }: { reply: SentReply; onRetry: (id: string) => void }) {
  const t = useT();
  return (
    <div className="sconv-reply" data-testid="sconv-reply" data-state={reply.state}>
      <div className="sconv-row sconv-user">{renderBold(reply.text)}</div>
      <div className="sconv-reply-state" role={reply.state === "failed" ? "alert" : undefined}>
        <span>{t(STATE_KEYS[reply.state])}</span>
        {reply.state === "failed" ? (
          <button type="button" className="sconv-retry" onClick={() => onRetry(reply.id)}>
            {t("misc.scrivoMobile.conv.retry")}
          </button>
        ) : null}
      </div>
    </div>
  );
}
