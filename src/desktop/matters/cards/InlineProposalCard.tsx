// A proposal waiting for the go-ahead: its pictures, what it brings, and approve or adjust.
import { useMemo, useState } from "react";
import { useT } from "../../../core/i18n";
import type { Delivery } from "../../../state/matters";
import {
  commentOf,
  commentTextOf,
  decidedWhen,
  deliveryLabel,
  essentialsOf,
  useCardBusy,
} from "../../../state/matters-view";
import { ProposalGallery, readArtifacts } from "../gallery";
import { useMatterCardActions } from "./actions";
import { CommentBox } from "./CommentBox";
import { MatterAnchor, type OpenMatterAction } from "./MatterAnchor";

/**
 * Presents a proposal with its pictures and essentials, and lets the boss approve it or ask for
 * changes while it is pending. Approving sends accepted straight away, whereas adjusting first
 * opens a comment box whose text goes along with revision_requested. Both decisions pass through
 * the matter card actions under one busy state. Once the proposal's state is no longer pending,
 * Decided takes the place of the buttons and the box.
 */
export interface InlineProposalCardProps {
  readonly proposal: Delivery;
  readonly onAnchor?: OpenMatterAction;
}

/**
 * Words the outcome of a proposal that is no longer pending. Only accepted gets the approving
 * text; any other state reads as sent back for changes.
 */
function Decided({ proposal }: { readonly proposal: Delivery }) {
  const t = useT();
  const when = decidedWhen(proposal);
  const id = `proposal-decided-${proposal.ref}`;
  if (proposal.state === "accepted")
    return (
      <div className="prop-decided ok" data-testid={id}>
        {t("matters.proposal.acceptedDecided")}
        {when}
      </div>
    );
  // Read after the accepted branch has returned, so a comment is shown only for a proposal sent
  // back, and an empty one leaves out its prefix and quotes too.
  const comment = commentTextOf(proposal);
  return (
    <div className="prop-decided redo" data-testid={id}>
      {t("matters.proposal.redoDecided")}
      {when}
      {t("matters.proposal.redoDecidedTail")}
      {comment ? ` ${t("matters.proposal.commentPrefix")}「${comment}」` : null}
    </div>
  );
}

export function InlineProposalCard({ proposal, onAnchor }: InlineProposalCardProps) {
  const t = useT();
  const actions = useMatterCardActions();
  const busy = useCardBusy();
  // The open box replaces the approve and adjust buttons, so approving from there means cancelling
  // first. The comment is separate state and survives that.
  const [boxOpen, setBoxOpen] = useState(false);
  const [comment, setComment] = useState("");
  const { ref } = proposal;
  const matterRef = Number(proposal.matter_ref);
  // Tied to the artifact list, so typing in the comment box, which renders the card again on each
  // key, hands the gallery the same array.
  const artifacts = useMemo(() => readArtifacts(proposal.artifacts), [proposal.artifacts]);
  const essentials = essentialsOf(proposal);
  // The note is given only for a revision; approving leaves it undefined.
  const decide = (decision: "accepted" | "revision_requested", note?: string) =>
    busy.run(() => actions.decide(matterRef, ref, decision, note));
  // The first item of each pair serves as both translation key and React key, and the second is
  // shown as it stands. A proposal without essentials gives no cells, and the whole trio is left
  // out.
  const cells: [string, string][] = essentials
    ? [
        ["matters.proposal.effect", essentials.effect],
        ["matters.proposal.time", essentials.time],
        ["matters.proposal.cost", essentials.cost],
      ]
    : [];
  // A caller's onAnchor takes precedence for opening the matter, which lets a host page show it in
  // its own place; without one the shared card action is used.
  return (
    <div className="iprop" data-testid={`inline-proposal-${ref}`}>
      <MatterAnchor ownRef={ref} matterRef={matterRef} onOpen={onAnchor ?? actions.open} />
      <div className="iprop-hd">
        🧩 {t("matters.proposal.hd")} · {deliveryLabel(proposal)}
        {proposal.state === "pending" ? (
          <span className="deliv-tag">{t("matters.proposal.vtag")}</span>
        ) : null}
      </div>
      <ProposalGallery artifacts={artifacts} ownerRef={ref} />
      {essentials ? (
        <div className="iprop-trio" data-testid={`proposal-trio-${ref}`}>
          {cells.map(([key, value]) => (
            <div key={key} className="iprop-cell">
              <div className="iprop-k">{t(key)}</div>
              <div className="iprop-v">{value}</div>
            </div>
          ))}
        </div>
      ) : null}
      {proposal.state === "pending" ? (
        boxOpen ? (
          <CommentBox
            idBase="proposal-adjust"
            ownerRef={ref}
            placeholder={t("matters.proposal.adjust.placeholder")}
            cancelLabel={t("matters.proposal.adjust.cancel")}
            confirmLabel={t("matters.proposal.adjust.confirm")}
            text={comment}
            busy={busy.busy}
            onText={setComment}
            onCancel={() => setBoxOpen(false)}
            onConfirm={() => decide("revision_requested", commentOf(comment))}
          />
        ) : (
          <div className="iprop-acts">
            <button
              type="button"
              className="mbtn primary"
              disabled={busy.busy}
              data-testid={`proposal-approve-${ref}`}
              onClick={() => decide("accepted")}
            >
              {t("matters.proposal.approve")}
            </button>
            <button
              type="button"
              className="mbtn ghost"
              disabled={busy.busy}
              data-testid={`proposal-adjust-${ref}`}
              onClick={() => setBoxOpen(true)}
            >
              {t("matters.proposal.adjust")}
            </button>
          </div>
        )
      ) : (
        <Decided proposal={proposal} />
      )}
      <div className="iprop-note">{t("matters.proposal.note", { ref: matterRef })}</div>
    </div>
  );
}
