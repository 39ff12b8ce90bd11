// A proposal inside the conversation or the matter's timeline: the plan, its essentials and the call.
import { useRef, useState } from "react";
import { useT } from "../../../core/i18n";
import type { Delivery, DeliveryDecision } from "../../../state/matters";
import {
  commentOf,
  commentTextOf,
  decidedWhen,
  deliveryLabel,
  essentialsOf,
  readArtifacts,
} from "../../../state/matters-view";
import { DecisionError } from "./DecisionError";
import { DeliveryAnchor } from "./DeliveryAnchor";
import { MobileProposalGallery } from "./MobileProposalGallery";
import { useDecisionRefused } from "./refusals";

/**
 * Resolves to true when the decision was taken. On false the controls become usable again, so an
 * implementation has to report a refusal this way.
 */
export type ProposalDecide = (decision: DeliveryDecision, comment?: string) => Promise<boolean>;

/**
 * Draws nothing when the delivery has no essentials. Otherwise empty values are dropped with their
 * labels: an effect and a cost with an empty time give two cells, not three.
 */
function Essentials({ delivery }: { readonly delivery: Delivery }) {
  const t = useT();
  const essentials = essentialsOf(delivery);
  if (!essentials) return null;
  const cells = [
    ["matters.proposal.effect", essentials.effect],
    ["matters.proposal.time", essentials.time],
    ["matters.proposal.cost", essentials.cost],
  ].filter(([, value]) => value !== "");
  return (
    <div className="mat-essentials" data-testid={`m-proposal-essentials-${delivery.ref}`}>
      {cells.map(([label, value]) => (
        <div key={label} className="mat-ess-cell">
          <div className="mat-ess-label">{t(label)}</div>
          <div className="mat-ess-value">{value}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Sends at most one decision at a time. After a success the controls stay disabled, and they go
 * away when the parent passes the delivery in a new state. After a refusal they come back with the
 * typed comment still in place.
 */
function PendingControls({
  delivery,
  onDecide,
}: {
  readonly delivery: Delivery;
  readonly onDecide: ProposalDecide;
}) {
  const t = useT();
  const { ref } = delivery;
  const [adjusting, setAdjusting] = useState(false);
  const [comment, setComment] = useState("");
  const [decided, setDecided] = useState(false);
  const [failed, setFailed] = useState(false);
  // A refusal can be known from two places: the record kept for this delivery's number, or the
  // answer to the call made here. Either one shows the note.
  const refused = useDecisionRefused(ref) || failed;
  // Guards the second tap of a double tap, which can land before the disabled state is drawn.
  const sent = useRef(false);
  // Approving and asking for changes share this path, so tapping one blocks the other. If approve
  // is tapped twice, the first tap sets sent and the second returns at once, so onDecide runs
  // once.
  const decide = (decision: DeliveryDecision, note?: string) => {
    if (sent.current) return;
    sent.current = true;
    // The ref alone draws nothing; this state is what disables the buttons and the text box on
    // screen.
    setDecided(true);
    // Clears the note of an earlier failed try made here, so that it does not stand beside a new
    // call.
    setFailed(false);
    void onDecide(decision, note).then((ok) => {
      if (ok) return;
      // A refused call is shown and the card can be used again, rather than sitting disabled.
      sent.current = false;
      // Has to be undone together with the ref. With only one of them reset, the buttons would
      // either stay disabled or look active and ignore the tap.
      setDecided(false);
      setFailed(true);
    });
  };
  return (
    <div className="mat-prop-actions">
      <div className="mat-row">
        <button
          type="button"
          className="mat-btn primary"
          disabled={decided}
          data-testid={`m-proposal-approve-${ref}`}
          onClick={() => decide("accepted")}
        >
          {t("matters.proposal.approve")}
        </button>
        {adjusting ? null : (
          <button
            type="button"
            className="mat-btn ghost"
            disabled={decided}
            data-testid={`m-proposal-adjust-${ref}`}
            onClick={() => setAdjusting(true)}
          >
            {t("matters.proposal.adjust")}
          </button>
        )}
      </div>
      {adjusting ? (
        <div className="mat-box">
          <textarea
            // biome-ignore lint/a11y/noAutofocus: the box opens on the boss's tap to type into it
            autoFocus
            value={comment}
            placeholder={t("matters.m.proposal.adjustPlaceholder")}
            data-testid={`m-proposal-comment-${ref}`}
            disabled={decided}
            onChange={(event) => setComment(event.target.value)}
          />
          <button
            type="button"
            className="mat-btn"
            disabled={decided}
            data-testid={`m-proposal-adjust-send-${ref}`}
            onClick={() => decide("revision_requested", commentOf(comment))}
          >
            {t("matters.m.proposal.adjustSend")}
          </button>
        </div>
      ) : null}
      <DecisionError shown={refused} testid={`m-proposal-refused-${ref}`} />
      <div className="mat-note">{t("matters.proposal.note", { ref: String(delivery.matter_ref ?? "") })}</div>
    </div>
  );
}

/**
 * The delivery's state picks the closing part: pending gets the controls, accepted gets a line
 * with the time of the decision, and whatever else remains is shown as sent back. The controls
 * live only in the pending branch, so a half-typed comment is lost once the state changes.
 */
export function MobileProposalCard({
  delivery,
  onDecide,
}: {
  readonly delivery: Delivery;
  readonly onDecide: ProposalDecide;
}) {
  const t = useT();
  const { ref } = delivery;
  const artifacts = readArtifacts(delivery.artifacts);
  // Shown only in the sent-back line, where an empty comment leaves out the prefix and the
  // quotation marks too.
  const comment = commentTextOf(delivery);
  let state: React.ReactNode;
  if (delivery.state === "pending") state = <PendingControls delivery={delivery} onDecide={onDecide} />;
  else if (delivery.state === "accepted")
    state = (
      <div className="mat-decided ok" data-testid={`m-proposal-decided-${ref}`}>
        {t("matters.m.proposal.acceptedInline")}
        {decidedWhen(delivery)}
      </div>
    );
  else
    state = (
      <div className="mat-decided redo" data-testid={`m-proposal-decided-${ref}`}>
        {t("matters.m.proposal.redoInline")}
        {comment ? ` ${t("matters.proposal.commentPrefix")}「${comment}」` : null}
      </div>
    );
  return (
    <div className="mat-prop" data-testid={`m-inline-proposal-${ref}`} data-miref={String(ref)}>
      <DeliveryAnchor delivery={delivery} />
      <div className="mat-deliv-hd">
        🧩 {t("matters.proposal.hd")} · {deliveryLabel(delivery)}
        {delivery.state === "pending" ? <span className="mat-tag">{t("matters.proposal.vtag")}</span> : null}
      </div>
      {artifacts.length > 0 ? <MobileProposalGallery artifacts={artifacts} deliveryRef={ref} /> : null}
      <Essentials delivery={delivery} />
      {state}
    </div>
  );
}
