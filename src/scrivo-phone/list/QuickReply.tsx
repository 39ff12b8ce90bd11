// The reply box on a card waiting for the boss: it starts a turn on the thread's desk without opening it.
import { type KeyboardEvent, type SyntheticEvent, useState } from "react";
import { sendViaRemoteControl } from "../../core/desk-control";
import { useT } from "../../core/i18n";
import { getSessionToken } from "../../core/session";
import type { ThreadRecord } from "../store/thread-types";
import { type QuickReplyAck, recordQuickReplyAck } from "./acks";

// The box sits inside the card's link: nothing in it may follow the link or reach the card.
const keepInside = (event: SyntheticEvent) => {
  // Cancelling the click stops the browser from following the link around the box; stopping it
  // from bubbling keeps it from the card's own handlers.
  event.preventDefault();
  event.stopPropagation();
};
/**
 * Does not cancel the event: that would block typing on key down and focusing the input on mouse
 * down.
 */
const stopOnly = (event: SyntheticEvent) => event.stopPropagation();

export function QuickReply({ thread }: { thread: ThreadRecord }) {
  const t = useT();
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const target = thread.remoteControl;
  // Must stay below the hooks, because React needs the same hooks in the same order on each
  // render, even if the thread's `controllable` changes.
  if (!target?.controllable) return null;

  // Sends the trimmed text and records the ack only once the desk has accepted it. A failure shows
  // the alert and keeps the text in the box, ready to be sent again.
  const send = async () => {
    const trimmed = text.trim();
    // Enter reaches this without passing the button, so the button's `disabled` state alone would
    // not stop a blank text.
    if (trimmed === "" || sending) return;
    setFailed(false);
    setSending(true);
    try {
      await sendViaRemoteControl({ token: getSessionToken(), target, text: trimmed, running: false });
      // The state and note are those the thread had when the send began, as this closure holds
      // that render's `thread`.
      recordQuickReplyAck(thread.id, trimmed, thread.state, thread.waitingNote ?? "");
      setText("");
    } catch {
      setFailed(true);
    } finally {
      // Runs after success and failure alike; without it a refused reply would leave the input
      // disabled.
      setSending(false);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    event.stopPropagation();
    // While an input method is composing, Enter confirms the characters being picked and must not
    // send the half-written text.
    if (event.key === "Enter" && !event.nativeEvent.isComposing) {
      event.preventDefault();
      void send();
    }
  };

  const label = t("misc.scrivoMobile.list.quickReplyPlaceholder");
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the box only keeps its clicks from the card's link.
    <div
      className="sv-quick-reply"
      onClick={keepInside}
      onKeyDown={stopOnly}
      onPointerDown={stopOnly}
      onMouseDown={stopOnly}
      onTouchStart={stopOnly}
    >
      {failed ? (
        <div className="sv-quick-reply-error" role="alert">
          {t("misc.scrivoMobile.list.quickReplySendError")}
        </div>
      ) : null}
      <div className="sv-quick-reply-row">
        <input
          className="sv-quick-reply-input"
          data-testid="sv-quick-reply-input"
          placeholder={label}
          aria-label={label}
          value={text}
          disabled={sending}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className="sv-quick-reply-send"
          data-testid="sv-quick-reply-send"
          aria-label={t("misc.scrivoMobile.list.quickReplySend")}
          disabled={sending || text.trim() === ""}
          onClick={() => void send()}
        >
          ↑
        </button>
      </div>
    </div>
  );
}

/**
 * Takes the text from the ack rather than from the input, which is cleared after a successful
 * send.
 */
export function QuickReplySent({ ack }: { ack: QuickReplyAck }) {
  const t = useT();
  return (
    <div className="sv-quick-reply-sent" data-testid="sv-quick-reply-sent">
      <span className="sv-quick-reply-sent-mark">✓</span>
      <span>{t("misc.scrivoMobile.list.quickReplySent", { text: ack.text })}</span>
    </div>
  );
}
