// One matter on the phone: the request, who has it, the timeline with its cards, and the call to make.
import { useLocale, useT } from "../../../core/i18n";
import {
  type Delivery,
  type MatterEvent,
  matterStatusLabel,
  matterStatusTone,
  matterTimeLabel,
  payloadText,
} from "../../../state/matters";
import {
  latestPendingDelivery,
  type MatterDetailData,
  matterFacts,
  matterOwnerIdentity,
  StatusChip,
  timelineRowTone,
} from "../../../state/matters-view";
import { DeliveryDecisionBar } from "../cards/DeliveryDecisionBar";
import { MobileTimelineEvent } from "./MobileTimelineEvent";

export interface MobileMatterDetailProps extends MatterDetailData {
  readonly onBack: () => void;
  readonly onChat: () => void;
  /**
   * Gates both the landing banner and the button back to the list; without it neither is drawn,
   * whatever the deliveries say.
   */
  readonly fromPush: boolean;
}

/** An accepting decision without a comment says nothing the delivery's own line does not. */
const isQuietAccept = (event: MatterEvent) =>
  event.kind === "decision" &&
  payloadText(event, "decision") === "accepted" &&
  payloadText(event, "comment") === "";

/** A pending proposal whose card the timeline draws is decided on that card, not twice over. */
const cardDecides = (pending: Delivery, timeline: readonly MatterEvent[]) =>
  pending.kind === "proposal" &&
  timeline.some(
    (event) =>
      event.kind === "proposal_submitted" && Number(event.payload?.delivery_ref) === Number(pending.ref),
  );

/**
 * Tells someone who arrived from a notice how the delivery stands. Pending is tested first and
 * wins over the state of the last delivery, so a matter with something still to decide never reads
 * as settled. After that only "accepted" gets the accepted line, and every other case falls to the
 * redo line.
 */
function LandingBanner({
  pending,
  last,
  name,
}: {
  readonly pending: boolean;
  readonly last: Delivery | null;
  readonly name: string;
}) {
  const t = useT();
  let body: React.ReactNode;
  if (pending)
    body = (
      <>
        🔔 <b>{name}</b> {t("matters.m.land.deliver")}
      </>
    );
  else if (last?.state === "accepted") body = <>✅ {t("matters.m.land.accepted", { name })}</>;
  else body = <>↩️ {t("matters.m.land.redo", { name })}</>;
  return (
    <div className="mat-landing" data-testid="push-landing">
      {body}
    </div>
  );
}

/**
 * Draws the matter from props alone and keeps no state, so whatever the parent passes after a
 * refresh shows at once. The facts derived at the top decide which optional parts appear: the redo
 * chip and its closing note go together, as do the chat button in the request and the reply bar,
 * both of which call onChat. The foot sits outside the scrolling part.
 */
export function MobileMatterDetail({
  matter,
  timeline,
  deliveries,
  onBack,
  onChat,
  fromPush,
}: MobileMatterDetailProps) {
  const t = useT();
  const { locale } = useLocale();
  const owner = matterOwnerIdentity(matter.employee, locale);
  // Takes the final array element, so the order of the list decides what counts as last; no dates
  // are compared here. An empty list gives null.
  const last = deliveries.length > 0 ? deliveries[deliveries.length - 1] : null;
  // Both flags are used twice below, once near the top and once after the timeline, so deriving
  // them once keeps the two places in agreement.
  const { rework: sentBack, waitingInChat: waitsForReply } = matterFacts(matter, deliveries);
  // Not the same as last: the pending delivery is what still needs a decision, while last may
  // already be decided.
  const pending = latestPendingDelivery(deliveries);
  // A thread_id that isn't a string counts as none, which hides the note about the chat. The note
  // also gives way to the chat button when the matter waits for a reply.
  const threadId = typeof matter.thread_id === "string" ? matter.thread_id : "";
  const title = typeof matter.title === "string" ? matter.title : "";
  // A missing or empty brief falls back to the title, which may itself be empty, so the quotation
  // marks are drawn in every case.
  const brief = typeof matter.brief === "string" && matter.brief !== "" ? matter.brief : title;
  // At most one foot is shown. It stays null when nothing is left to do here, or when the
  // proposal's own card in the timeline already holds the buttons.
  let foot: React.ReactNode = null;
  // The else belongs to this outer test, so a pending proposal decided on its card leaves the foot
  // empty instead of falling through to the button back to the list.
  if (pending) {
    // The key ties the bar to one delivery: when another one becomes pending, React mounts a new
    // bar, and nothing typed or chosen for the former carries over.
    if (!cardDecides(pending, timeline))
      foot = <DeliveryDecisionBar key={String(pending.ref)} delivery={pending} />;
  } else if (fromPush && last?.state === "accepted")
    foot = (
      <div className="mat-detail-foot">
        <button type="button" className="mat-btn primary" data-testid="push-landing-next" onClick={onBack}>
          {t("matters.m.detail.toList")}
        </button>
      </div>
    );
  // Quiet accepts are filtered out before the rows are drawn, yet timelineRowTone still receives
  // the full timeline, so a row's tone can depend on an event that has no row. The row's frame is
  // drawn here around MobileTimelineEvent, so an event for which that component returns null still
  // leaves its rail and dot.
  return (
    <div className="mat-detail" data-testid="matter-detail">
      <div className="mat-detail-top">
        <button type="button" className="mat-back" data-testid="matter-back" onClick={onBack}>
          {t("matters.m.detail.back")}
        </button>
        <div className="mat-detail-title">
          <span className="mat-row-ref">#{matter.ref}</span> {title}{" "}
          <StatusChip
            tone={matterStatusTone(matter.status)}
            label={matterStatusLabel(matter.status, locale) ?? String(matter.status ?? "")}
          />
          {sentBack ? (
            <span className="mat-redo-chip" data-testid="matter-redo-chip">
              {t("matters.detail.redoChip")}
            </span>
          ) : null}
        </div>
      </div>
      <div className="mat-detail-scroll">
        {fromPush ? <LandingBanner pending={pending !== null} last={last} name={owner.name} /> : null}
        <div className="mat-request">
          <div className="mat-request-hd">{t("matters.detail.brief")}</div>
          <div className="mat-request-brief">「{brief}」</div>
          <div className="mat-request-who">
            <span className={`mat-av ${owner.avClass}`}>{owner.emoji}</span>
            {t("matters.detail.whoOnIt")}
            <b>{owner.name}</b>
            {t("matters.detail.startedAt")}
            <b>{matterTimeLabel(typeof matter.opened_at === "string" ? matter.opened_at : null, locale)}</b>
          </div>
          {waitsForReply ? (
            <button type="button" className="mat-from-chat" data-testid="matter-from-chat" onClick={onChat}>
              {t("matters.detail.backToChat", { name: owner.name })}
            </button>
          ) : threadId !== "" ? (
            <div className="mat-from-chat-note">{t("matters.detail.fromChat", { name: owner.name })}</div>
          ) : null}
        </div>
        <div className="mat-timeline" data-testid="matter-timeline">
          {timeline
            .filter((event) => !isQuietAccept(event))
            .map((event) => (
              <div
                key={event.id}
                className={`mat-trow${timelineRowTone(event, deliveries, timeline)}`}
                data-kind={event.kind}
              >
                <span className="mat-rail">
                  <span className="mat-rail-dot" />
                  <span className="mat-rail-line" />
                </span>
                <div className="mat-trow-body">
                  <MobileTimelineEvent
                    translate={t}
                    locale={locale}
                    event={event}
                    who={owner.name}
                    deliveries={deliveries}
                  />
                </div>
              </div>
            ))}
        </div>
        {sentBack ? (
          <div className="mat-pend-redo" data-testid="matter-pending-redo">
            {t("matters.detail.pendRedo")}{" "}
            <span className="mat-pend-hint">{t("matters.detail.pendRedoHint")}</span>
          </div>
        ) : null}
        {waitsForReply ? (
          <div className="mat-reply-bar" data-testid="matter-reply-bar">
            <span>{t("matters.detail.waitReplyHint")}</span>
            <button type="button" className="mat-btn primary" data-testid="matter-reply-btn" onClick={onChat}>
              {t("matters.detail.waitReplyBtn")}
            </button>
          </div>
        ) : null}
      </div>
      {foot}
    </div>
  );
}
