// The open conversation; loaded on demand so the chats list paints without it.
import { avatarClass } from "../../core/employees";
import { useLocale, useT } from "../../core/i18n";
import { ConversationCardsStopgap } from "../cards";
import { seedConversationName } from "../state/chat";
import { dispatchChatEvent, useMobileDispatch, useMobileSelector } from "../state/store";
import "./conversation.css";

/** The head so far; the stream, dock and composer join it as they are built. */
export function MobileConversationScreen() {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useMobileDispatch();
  const c = useMobileSelector((s) => s.chat.conversations.find((x) => x.employee === s.chat.active));
  return (
    <div className="m-conv" data-testid="conv-screen">
      <div className="m-conv-head">
        <button
          type="button"
          className="m-conv-back"
          data-testid="conv-back"
          aria-label={t("misc.chat.listTitle")}
          onClick={() => dispatch(dispatchChatEvent({ type: "chat/list-opened", nowMs: Date.now() }))}
        >
          ‹
        </button>
        {c ? (
          <>
            <span className={`m-avatar ${avatarClass(c.employee)}`}>
              {c.emoji}
              {c.online ? <span className={c.goal?.paused ? "m-dot amber" : "m-dot"} /> : null}
            </span>
            <span className="m-conv-name">{seedConversationName(c.employee, c.name, locale)}</span>
          </>
        ) : null}
      </div>
      {c ? <ConversationCardsStopgap employee={c.employee} /> : null}
    </div>
  );
}
