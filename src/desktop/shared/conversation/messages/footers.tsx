// The footers under a run's last message: actions and time for the employee, source and time for the boss.
import { type ReactNode, useState } from "react";
import { useT } from "../../../../core/i18n";
import { FooterIconButton } from "../../FooterIconButton";

function useHover() {
  const [hovered, setHovered] = useState(false);
  return {
    hovered,
    handlers: { onMouseEnter: () => setHovered(true), onMouseLeave: () => setHovered(false) },
  };
}

function copyText(text: string): void {
  if (text === "") return;
  // A refused clipboard is not the boss's problem to see here.
  navigator.clipboard?.writeText(text).catch(() => {});
}

export interface AgentMessageFooterProps {
  readonly at: string;
  readonly text: string;
  /** False while the answer streams: the row keeps its shape, and so its body, when the footer comes. */
  readonly shown?: boolean;
  readonly children?: ReactNode;
}

export function AgentMessageFooter({ at, text, shown = true, children }: AgentMessageFooterProps) {
  const t = useT();
  // Followed while the answer streams too, so a pointer already on it shows the footer as it comes.
  const { hovered, handlers } = useHover();
  return (
    <div className={hovered ? "msg-row agent hovered" : "msg-row agent"} {...handlers}>
      {children}
      {shown && (
        <div className="msg-foot" data-testid="msg-foot">
          <FooterIconButton name="copy" label={t("chat.msgFooter.copy")} onClick={() => copyText(text)} />
          <FooterIconButton name="up" label={t("chat.msgFooter.up")} />
          <FooterIconButton name="down" label={t("chat.msgFooter.down")} />
          <FooterIconButton name="share" label={t("chat.msgFooter.share")} />
          {at !== "" && (
            <span className="msg-time" data-testid="msg-time">
              {at}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

export interface UserMessageFooterProps {
  readonly at: string;
  /** The device the message came from. */
  readonly src?: string;
  readonly children?: ReactNode;
}

export function UserMessageFooter({ at, src, children }: UserMessageFooterProps) {
  const { hovered, handlers } = useHover();
  return (
    <div className={hovered ? "msg-row user hovered" : "msg-row user"} {...handlers}>
      {children}
      <div className="msg-foot" data-testid="msg-foot">
        {src && (
          <span className="msg-src" data-testid="msg-src">
            <span aria-hidden="true">🖥</span> {src}
          </span>
        )}
        {at !== "" && (
          <span className="msg-time" data-testid="msg-time">
            {at}
          </span>
        )}
      </div>
    </div>
  );
}
