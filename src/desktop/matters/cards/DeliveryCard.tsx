// A delivery or proposal as the boss decides on it: what changed, what to try, and the decision.
import { useMemo, useState } from "react";
import { useT } from "../../../core/i18n";
import { GlyphText } from "../../../state/glyph-text";
import { LazyAgentMarkdown } from "../../../state/markdown/lazy";
import type { Delivery } from "../../../state/matters";
import {
  type CardBusy,
  commentOf,
  decidedLine,
  deliveryCardView,
  isProposal,
  useCardBusy,
} from "../../../state/matters-view";
import { TechDisclosure } from "../../../state/tech-disclosure";
import { DeliveryGallery, readArtifacts, useGalleryText } from "../gallery";
import { useMatterCardActions } from "./actions";
import { CommentBox } from "./CommentBox";

/**
 * Shows one delivery and, while its state is pending, the controls to decide on it. DeliveryCard
 * builds the shared part, from changelog to gallery, then hands over to PendingRows for a pending
 * delivery or to DecidedRow for any other state. A decision leaves through the matter card
 * actions, run by the busy object that DeliveryCard creates and PendingRows also reads to disable
 * its buttons. No local state marks the card as decided: that follows from the state of the
 * delivery passed in.
 */
function DecidedRow({ delivery }: { readonly delivery: Delivery }) {
  const t = useT();
  const { ref } = delivery;
  // The tone becomes a class name. The arrival part is optional, and its span is rendered only
  // when the line carries one.
  const line = decidedLine(delivery, t);
  return (
    <div className={`deliv-decided ${line.tone}`} data-testid={`delivery-decided-${ref}`}>
      {line.text}
      {line.arrival ? (
        <span className={`deliv-arrival ${line.arrival.state}`} data-testid={`delivery-arrival-${ref}`}>
          {line.arrival.text}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Lays out two cases. A proposal asks for an explicit accept or redo, and that row stays visible
 * above the comment box. Any other delivery is shown as already filed with just a reopen button,
 * and that row gives way to the box while it is open. Redo and reopen lead to the same box, which
 * sends revision_requested.
 */
function PendingRows({ delivery, busy }: { readonly delivery: Delivery; readonly busy: CardBusy }) {
  const t = useT();
  const g = useGalleryText();
  // Separate from the comment text, so cancelling hides the box but keeps what was typed for the
  // next time it opens.
  const [boxOpen, setBoxOpen] = useState(false);
  const [comment, setComment] = useState("");
  const { ref } = delivery;
  // The matter's ref is turned into a number for the decision call: "12" becomes 12, and a number
  // stays as it is.
  const matterRef = Number(delivery.matter_ref);
  const actions = useMatterCardActions();
  // Accepting passes no note, while a revision passes the box's text through commentOf. Sending
  // both through busy.run ties them to the one busy flag that disables the buttons here and in the
  // comment box.
  const decide = (decision: "accepted" | "revision_requested", note?: string) =>
    busy.run(() => actions.decide(matterRef, ref, decision, note));
  return (
    <>
      {isProposal(delivery) ? (
        <div className="deliv-acc" data-testid={`delivery-acc-${ref}`}>
          <span className="deliv-prompt">{t("matters.delivery.accPrompt")}</span>
          <button
            type="button"
            className="mbtn primary"
            disabled={busy.busy}
            data-testid={`delivery-accept-${ref}`}
            onClick={() => decide("accepted")}
          >
            {t("matters.delivery.accept")}
          </button>
          <button
            type="button"
            className="mbtn ghost"
            disabled={busy.busy}
            data-testid={`delivery-redo-${ref}`}
            onClick={() => setBoxOpen(true)}
          >
            {t("matters.delivery.redo")}
          </button>
        </div>
      ) : boxOpen ? null : (
        <div className="deliv-filed" data-testid={`delivery-filed-${ref}`}>
          ✓ {g("matters.delivery.autoFiled")} · {g("matters.delivery.autoFiledHint")}
          <button
            type="button"
            className="mbtn ghost"
            disabled={busy.busy}
            data-testid={`delivery-reopen-${ref}`}
            onClick={() => setBoxOpen(true)}
          >
            {g("matters.delivery.reopen")}
          </button>
        </div>
      )}
      {boxOpen ? (
        <CommentBox
          idBase="delivery-redo"
          ownerRef={ref}
          placeholder={g("matters.delivery.reopen.placeholder")}
          cancelLabel={g("matters.delivery.reopen.cancel")}
          confirmLabel={g("matters.delivery.reopen.confirm")}
          text={comment}
          busy={busy.busy}
          onText={setComment}
          onCancel={() => setBoxOpen(false)}
          onConfirm={() => decide("revision_requested", commentOf(comment))}
        />
      ) : null}
    </>
  );
}

export function DeliveryCard({ delivery }: { readonly delivery: Delivery }) {
  const t = useT();
  // Held here rather than in PendingRows, so the busy state outlives those rows when the delivery
  // stops being pending and they unmount along with their comment.
  const busy = useCardBusy();
  const { ref } = delivery;
  // The view is rebuilt when a different delivery object arrives; changing a field in place on the
  // same object would leave the old view on screen.
  const { label, version, changelog, tryUrl, sentBack } = useMemo(
    () => deliveryCardView(delivery),
    [delivery],
  );
  // Kept to the artifact list itself, so the lightbox's preloads rerun only when it changes.
  const artifacts = useMemo(() => readArtifacts(delivery.artifacts), [delivery.artifacts]);
  // The version is tested against null, so a version of 0 would still get its tag. An empty
  // changelog leaves out its list, and the try block needs either a link or at least one artifact.
  return (
    <div className={sentBack ? "deliv redo" : "deliv"} data-testid={`delivery-${ref}`}>
      <div className="deliv-hd">
        📦 {t("matters.delivery.hd")} · {label}
        {version !== null ? (
          <span className="deliv-tag">{t("matters.delivery.version", { n: version })}</span>
        ) : null}
      </div>
      {changelog.length > 0 ? (
        <ul className="deliv-cl">
          {changelog.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity but their place.
            <li key={index}>
              <span className="deliv-tick">✓</span>
              <div className="deliv-cl-body">
                <LazyAgentMarkdown text={entry.human} breaks />
                <TechDisclosure
                  tech={entry.tech}
                  label={t("misc.matter.techLabel")}
                  testid={`delivery-${ref}-cl-${index}-tech`}
                />
              </div>
            </li>
          ))}
        </ul>
      ) : null}
      {tryUrl || artifacts.length > 0 ? (
        <div className="deliv-try">
          <div className="deliv-try-title">{t("matters.delivery.try")}</div>
          {tryUrl ? (
            <a
              className="mbtn link"
              href={tryUrl}
              target="_blank"
              rel="noopener noreferrer"
              data-testid={`delivery-try-${ref}`}
            >
              <GlyphText text={t("matters.delivery.tryOpen")} />
            </a>
          ) : null}
          <DeliveryGallery artifacts={artifacts} ownerRef={ref} />
        </div>
      ) : null}
      {delivery.state === "pending" ? (
        <PendingRows delivery={delivery} busy={busy} />
      ) : (
        <DecidedRow delivery={delivery} />
      )}
    </div>
  );
}
