// The conversation header: avatar with its live dot, name and status, and the share, info and members
// buttons; the info popover hangs below it.
import { useCallback } from "react";
import { useLocale, useT } from "../../../core/i18n";
import {
  type ConversationFrame,
  conversationRecordIdentity,
  type DchatConversation,
} from "../../../state/dchat";
import { GlyphText } from "../../../state/glyph-text";
import { selectLocalDesk } from "../../../state/local-desk";
import type { SharedHistoryEntry } from "../../../state/share";
import {
  dchatEvent,
  shareEvent,
  useDesktopDispatch,
  useDesktopSelector,
  useDesktopStore,
} from "../../../state/store";
import { statusColorVar } from "../../shared/theme-mode";
import { InfoPopover } from "../info";
import { isLocalDeskTurn, LocalRepoChips } from "../local-desk";

const SHARED_MESSAGES = 12;

/** The last messages of the conversation as the share room's history; cards without text drop out. */
export function shareHistory(conversation: DchatConversation): SharedHistoryEntry[] {
  return conversation.messages
    .slice(-SHARED_MESSAGES)
    .map((m) => ({
      from: m.from === "user" ? ("owner" as const) : ("agent" as const),
      text: m.text ?? "",
      at: m.at ?? "",
    }))
    .filter((entry) => entry.text !== "");
}

/**
 * Just before the composer, one Shift+Tab back from it: a way up to the header's share and members
 * buttons past every control of the conversation. Seen only while it has focus. The pane and the
 * header's buttons are found by their classes, so the desk pane's header takes it too.
 */
export function ToHeaderActions({
  pane = ".chat-pane",
  actions = ".ch-actions button",
}: {
  readonly pane?: string;
  readonly actions?: string;
}) {
  const t = useT();
  return (
    <span className="ch-skip">
      <button
        type="button"
        className="ch-skip-btn"
        onClick={(event) => event.currentTarget.closest(pane)?.querySelector<HTMLElement>(actions)?.focus()}
      >
        {t("a11y.toActions")}
      </button>
    </span>
  );
}

export function ChatHeader({
  c,
  infopopOpen,
}: {
  readonly c: ConversationFrame;
  readonly infopopOpen: boolean;
}) {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useDesktopDispatch();
  const store = useDesktopStore();
  const localDesk = useDesktopSelector(selectLocalDesk);
  const identity = conversationRecordIdentity(c, locale);
  const live = c.preview.live ?? "";
  const showInfo = c.summary !== null || c.turn === "running";
  const closeInfo = useCallback(() => dispatch(dchatEvent({ type: "dchat/infopop-toggle" })), [dispatch]);
  const localProject = isLocalDeskTurn(localDesk, c.employee) ? localDesk.project : null;
  const share = () => {
    // The messages are read at the click, so the header does not follow a streaming answer.
    const conversation = store.getState().dchat.conversations[c.employee];
    dispatch(
      shareEvent({
        type: "share/open",
        employee: {
          id: c.employee,
          name: identity.name,
          emoji: identity.emoji,
          avClass: identity.avClass,
          statusText: c.status.text,
          statusColor: c.status.color ?? "",
        },
        history: conversation ? shareHistory(conversation) : [],
      }),
    );
  };
  return (
    <header className="chat-header" data-testid="chat-header">
      <span className={`av ${identity.avClass}`}>
        {identity.emoji}
        {live ? <span className="live-dot" style={{ background: statusColorVar(live) }} /> : null}
      </span>
      <span className="ch-name">{identity.name}</span>
      <span
        className="ch-status"
        data-testid="chat-status"
        style={c.status.color ? { color: statusColorVar(c.status.color) } : undefined}
      >
        {c.status.text}
      </span>
      {localProject ? <LocalRepoChips project={localProject} /> : null}
      <span className="ch-actions">
        <button type="button" className="ch-btn" data-testid="share-btn" onClick={share}>
          <GlyphText text={t("chat.section.share")} />
        </button>
        {showInfo ? (
          <button
            type="button"
            className={infopopOpen ? "ch-btn on" : "ch-btn"}
            data-testid="info-btn"
            aria-label={t("a11y.details")}
            aria-pressed={infopopOpen}
            onClick={() => dispatch(dchatEvent({ type: "dchat/infopop-toggle" }))}
          >
            ⓘ
          </button>
        ) : null}
        <button
          type="button"
          className="ch-btn"
          data-testid="members-btn"
          aria-label={t("a11y.members")}
          onClick={() => dispatch(shareEvent({ type: "share/manage", open: true }))}
        >
          ⋯
        </button>
      </span>
      {infopopOpen && c.summary ? <InfoPopover summary={c.summary} onClose={closeInfo} /> : null}
    </header>
  );
}
