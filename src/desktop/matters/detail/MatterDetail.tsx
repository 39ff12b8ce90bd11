// The full page of one matter: its request, its timeline with the cards, and the way back to the chat.
import { useLocale, useT } from "../../../core/i18n";
import { matterStatusLabel, matterStatusTone, matterTimeLabel } from "../../../state/matters";
import {
  type MatterDetailData,
  matterFacts,
  matterOwnerIdentity,
  StatusChip,
  timelineRowTone,
} from "../../../state/matters-view";
import type { OpenMatterAction } from "../cards";
import { openChatThreadUrl } from "./open-chat";
import { usePostFromUrl, usePostScroll } from "./post-link";
import { MatterTimelineEvent } from "./TimelineEvent";
import "./detail.css";

/**
 * Adds the two ways out to the loaded matter data. The page does no matter navigation of its own:
 * the caller decides what going back and opening a matter mean.
 */
export interface MatterDetailProps extends MatterDetailData {
  readonly onBack: () => void;
  /** What a proposal card's chips open: this matter in this pane. */
  readonly onOpenMatter: OpenMatterAction;
}

/**
 * Derives the facts once and lets them steer several places: rework shows both the header chip and
 * the pending note, and waitingInChat shows both buttons to the chat. The plain "from chat" note
 * appears only when a thread exists and the matter is not waiting there. Each timeline row gets
 * the id post-<event id>, which usePostScroll looks up, so the two must keep the same form. Event
 * ids are compared with the address as text, so "012" does not mark event 12.
 */
export function MatterDetail({ matter, timeline, deliveries, onBack, onOpenMatter }: MatterDetailProps) {
  const t = useT();
  const { locale } = useLocale();
  const employee = matterOwnerIdentity(matter.employee, locale);
  // Worked out from the matter and its deliveries together. A matter that waits on the boss but
  // has a pending delivery is not waiting in chat, so it shows no reply bar.
  const facts = matterFacts(matter, deliveries);
  // Anything but a string, and a string of blanks, counts as no chat. Trimming here matches
  // openChatThreadUrl, which ignores a blank id.
  const threadId = typeof matter.thread_id === "string" ? matter.thread_id.trim() : "";
  // Passing the ref makes the hook read the address again when the pane switches to another matter
  // without unmounting.
  const post = usePostFromUrl(matter.ref);
  // The counts let a post that arrives after the first render still be scrolled to. Using lengths
  // instead of the arrays means that a reload with the same counts does not pull the reader back.
  // The list must keep a fixed length, because the hook spreads it into its effect's dependencies.
  usePostScroll(post, [matter.ref, timeline.length, deliveries.length]);
  const openedAt = typeof matter.opened_at === "string" ? matter.opened_at : undefined;
  return (
    <section className="matter-detail" data-testid="matter-detail">
      <header className="mdet-head">
        <button type="button" className="mdet-back" data-testid="matter-back" onClick={onBack}>
          {t("matters.detail.back")}
        </button>
        <span className="mdet-ref">#{matter.ref}</span>
        <h1 className="mdet-title">{matter.title ?? ""}</h1>
        <StatusChip
          tone={matterStatusTone(matter.status)}
          label={matterStatusLabel(matter.status, locale) ?? ""}
        />
        {facts.rework ? (
          <span className="stchip amber" data-testid="matter-redo-chip">
            {t("matters.detail.redoChip")}
          </span>
        ) : null}
      </header>
      <div className="mdet-scroll" data-testid="matter-detail-scroll">
        <div className="mdet-brief">
          <div>
            {t("matters.detail.brief")}「{matter.brief || matter.title || ""}」
          </div>
          <div className="mdet-meta">
            <span className={`av ${employee.avClass}`}>{employee.emoji}</span>
            {t("matters.detail.whoOnIt")}
            <b>{employee.name}</b>
            {t("matters.detail.startedAt")}
            <b>{matterTimeLabel(openedAt, locale)}</b>
            {facts.waitingInChat ? (
              <button
                type="button"
                className="mbtn ghost"
                data-testid="matter-from-chat"
                onClick={() => openChatThreadUrl(threadId)}
              >
                {t("matters.detail.backToChat", { name: employee.name })}
              </button>
            ) : threadId !== "" ? (
              <span className="mdet-from">{t("matters.detail.fromChat", { name: employee.name })}</span>
            ) : null}
          </div>
        </div>
        <ol className="mdet-timeline" data-testid="matter-timeline">
          {timeline.map((event) => (
            <li
              key={event.id}
              id={`post-${event.id}`}
              className={`trow${timelineRowTone(event, deliveries, timeline)}${String(event.id) === post ? " post-target" : ""}`}
              data-testid={`matter-post-${event.id}`}
              data-matter-post-id={event.id}
              data-tlkind={event.kind}
            >
              <MatterTimelineEvent
                t={t}
                locale={locale}
                event={event}
                employeeName={employee.name}
                deliveries={deliveries}
                timeline={timeline}
                onOpenMatter={onOpenMatter}
              />
            </li>
          ))}
        </ol>
        {facts.rework ? (
          <div className="mdet-pending" data-testid="matter-pending-redo">
            {t("matters.detail.pendRedo")}{" "}
            <span className="mdet-hint">{t("matters.detail.pendRedoHint")}</span>
          </div>
        ) : null}
        {facts.waitingInChat ? (
          <div className="mdet-reply" data-testid="matter-reply-bar">
            <span>{t("matters.detail.waitReplyHint")}</span>
            <button
              type="button"
              className="mbtn primary"
              data-testid="matter-reply-btn"
              onClick={() => openChatThreadUrl(threadId)}
            >
              {t("matters.detail.waitReplyBtn")}
            </button>
          </div>
        ) : null}
      </div>
    </section>
  );
}
