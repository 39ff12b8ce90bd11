// A remote history thread, read-only: what one request returned, without composer or live stream.
import { useEffect, useState } from "react";
import { useLocale, useT } from "../../../core/i18n";
import type { DeskChatMessageInput } from "../../../state/desks";
import { useHardwareBack } from "../../shared";
import { HistoryRefTag, useHistoryDesk } from "../HistoryListRow";
import { fetchHistoryMessages } from "../requests";
import type { HistoryRow } from "../types";
import { HistoryMessage } from "./HistoryMessage";

interface Loaded {
  readonly messages: readonly DeskChatMessageInput[];
  readonly total: number;
  readonly loading: boolean;
  readonly error: string;
}

/**
 * Without an mkey the position, sender and text form the key, such as "0:user:run it". The
 * position keeps two equal messages apart.
 */
const messageKey = (m: DeskChatMessageInput, i: number) => m.mkey || `${i}:${m.from ?? ""}:${m.text ?? ""}`;

export function HistoryConversation({
  row,
  token,
  onBack,
}: {
  readonly row: HistoryRow;
  readonly token: string;
  readonly onBack: () => void;
}) {
  const t = useT();
  useHardwareBack(onBack);
  const { locale } = useLocale();
  const desk = useHistoryDesk(row);
  const [state, setState] = useState<Loaded>({ messages: [], total: row.count, loading: true, error: "" });
  const threadId = row.threadId;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new locale reads the thread again.
  useEffect(() => {
    // Each run of the effect has its own flag. An answer that arrives after the thread, token or
    // locale changed, or after the view closed, is dropped and cannot overwrite newer state.
    let current = true;
    // Messages already read stay on screen during a new read, with the loading note above them.
    setState((s) => ({ ...s, loading: true, error: "" }));
    fetchHistoryMessages(token, threadId).then(
      ({ messages, total }) => {
        if (current) setState({ messages, total, loading: false, error: "" });
      },
      () => {
        // The failure is stored as translated text, so it stays in the language of the read that
        // failed until the next read clears it.
        if (current)
          setState((s) => ({ ...s, loading: false, error: t("misc.mobile.rcHistory.openFailed") }));
      },
    );
    return () => {
      current = false;
    };
  }, [threadId, token, locale]);

  const { messages, total, loading, error } = state;
  // Loading goes before an error, and an error before the notes for no messages. With no messages,
  // a total of 2 means that the server has records but none to show, while a total of 0 means an
  // empty thread. The note is empty only when messages are there and the last read succeeded.
  const note = loading
    ? t("misc.mobile.rcHistory.loading")
    : error !== ""
      ? error
      : messages.length === 0
        ? t(total > 0 ? "misc.mobile.rcHistory.statusOnly" : "misc.mobile.rcHistory.empty")
        : "";
  return (
    <div className="m-hist-conv" data-testid="rc-history-conv">
      <div className="m-hist-head">
        <button
          type="button"
          className="m-hist-back"
          aria-label={t("misc.login.back")}
          data-testid="rc-history-back"
          onClick={onBack}
        >
          ‹
        </button>
        <span className="m-avatar av-scrivo small">🦸</span>
        <div className="m-hist-head-text">
          <div className="m-hist-head-name">
            <HistoryRefTag refNumber={row.refNumber} />
            {row.name}
          </div>
          <div className="m-hist-head-status">{t("misc.mobile.rcHistory.readOnly", { desk })}</div>
        </div>
      </div>
      <div className="m-hist-stream" data-testid="rc-history-stream">
        {note !== "" ? <div className="m-hist-note">{note}</div> : null}
        {messages.map((m, i) => (
          <HistoryMessage key={messageKey(m, i)} message={m} />
        ))}
      </div>
    </div>
  );
}
