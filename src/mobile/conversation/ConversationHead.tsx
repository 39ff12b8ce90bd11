// The conversation's head: back to the list, the employee's avatar, name and status line.
import { avatarClass } from "../../core/employees";
import { useT } from "../../core/i18n";
import { mobileAdapter } from "../edition";
import type { MobileConversation } from "../state/chat";
import type { HeadStatus } from "./head-status";

/**
 * Shows a status worked out by the caller. Its flags are independent: busy and amber style the
 * text line, while amberDot colours the dot on the avatar. That dot is drawn only when the
 * employee is online, so amberDot alone shows nothing. With no mobileAdapter the name appears as
 * given and the place for an extra action stays empty.
 */
export function ConversationHead(props: {
  readonly conv: MobileConversation;
  readonly name: string;
  readonly status: HeadStatus;
  readonly onBack: () => void;
}) {
  const { conv, name, status } = props;
  const t = useT();
  return (
    <div className="m-conv-head">
      <button
        type="button"
        className="m-conv-back"
        data-testid="conv-back"
        aria-label={t("misc.chat.listTitle")}
        onClick={props.onBack}
      >
        ‹
      </button>
      <span className={`m-avatar ${avatarClass(conv.employee)}`}>
        {conv.emoji}
        {conv.online ? <span className={status.amberDot ? "m-dot amber" : "m-dot"} /> : null}
      </span>
      <span className="m-conv-title">
        <span className="m-conv-name">
          {mobileAdapter ? mobileAdapter.formatConversationName(name) : name}
        </span>
        <span
          className={`m-conv-status${status.busy ? " is-busy" : ""}${status.amber ? " is-amber" : ""}`}
          data-testid="conv-status"
        >
          {status.text}
        </span>
      </span>
      {mobileAdapter?.renderConversationAction()}
    </div>
  );
}
