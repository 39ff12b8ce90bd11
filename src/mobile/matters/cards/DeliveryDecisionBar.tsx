// The bar under a matter's detail for its newest pending delivery: accept or send back a proposal,
// or reopen a delivery that was filed by itself.
import { useState } from "react";
import { useT } from "../../../core/i18n";
import type { Delivery, DeliveryDecision } from "../../../state/matters";
import { commentOf, deliveryLabel, isProposal, useCardBusy } from "../../../state/matters-view";
import { DecisionError } from "./DecisionError";
import { decideFromCard, useDecisionRefused } from "./refusals";

/**
 * Shows one of three bodies: the comment box once it is open, else the two choices for a proposal,
 * else the filed line with its reopen button. The redo and reopen buttons send nothing themselves;
 * they open the box, and its confirm button sends the decision.
 */
export function DeliveryDecisionBar({ delivery }: { readonly delivery: Delivery }) {
  const t = useT();
  const { ref } = delivery;
  // One busy state is shared by all the buttons here, so while a decision is under way none of
  // them can start another.
  const busy = useCardBusy();
  const [open, setOpen] = useState(false);
  // The text is kept apart from the open flag. Cancelling only hides the box, and what was typed
  // is there again when it is reopened.
  const [text, setText] = useState("");
  // The refusal is looked up by the delivery's number, so it concerns this delivery and not
  // whichever one the bar showed before.
  const refused = useDecisionRefused(ref);
  const proposal = isProposal(delivery);
  // Both decisions go through busy.run, which ties the buttons' disabled state to the call.
  // Calling decideFromCard directly would leave them active while it runs.
  const decide = (decision: DeliveryDecision, comment?: string) =>
    busy.run(() => decideFromCard(Number(delivery.matter_ref), ref, decision, comment));
  // Sending back a proposal and reopening a filed delivery share one box and one decision,
  // revision_requested. Only the wording differs, so the keys are chosen here once.
  const words = proposal
    ? {
        placeholder: "matters.delivery.redo.placeholder",
        cancel: "matters.delivery.redo.cancel",
        confirm: "matters.delivery.redo.confirm",
      }
    : {
        placeholder: "matters.delivery.reopen.placeholder",
        cancel: "matters.delivery.reopen.cancel",
        confirm: "matters.delivery.reopen.confirm",
      };
  let body: React.ReactNode;
  // The open box is tested first because it takes the place of either other body. Tested after
  // proposal, it could never appear for a proposal.
  if (open)
    body = (
      <div className="mat-box" data-testid={`delivery-redo-box-${ref}`}>
        <textarea
          value={text}
          placeholder={t(words.placeholder)}
          data-testid={`delivery-redo-input-${ref}`}
          onChange={(event) => setText(event.target.value)}
        />
        <div className="mat-row">
          <button type="button" className="mat-btn ghost" disabled={busy.busy} onClick={() => setOpen(false)}>
            {t(words.cancel)}
          </button>
          <button
            type="button"
            className="mat-btn primary"
            disabled={busy.busy}
            data-testid={`delivery-redo-confirm-${ref}`}
            onClick={() => decide("revision_requested", commentOf(text))}
          >
            {t(words.confirm)}
          </button>
        </div>
      </div>
    );
  else if (proposal)
    body = (
      <>
        <div className="mat-acc-prompt">
          「<b>{deliveryLabel(delivery)}</b>」{t("matters.m.acc.proposalPrompt")}
        </div>
        <div className="mat-row">
          <button
            type="button"
            className="mat-btn ghost"
            disabled={busy.busy}
            data-testid={`delivery-redo-${ref}`}
            onClick={() => setOpen(true)}
          >
            {t("matters.delivery.redo")}
          </button>
          <button
            type="button"
            className="mat-btn primary"
            disabled={busy.busy}
            data-testid={`delivery-accept-${ref}`}
            onClick={() => decide("accepted")}
          >
            {t("matters.delivery.accept")}
          </button>
        </div>
      </>
    );
  else
    body = (
      <div className="mat-filed" data-testid={`delivery-filed-${ref}`}>
        <span>{t("matters.m.acc.filed")}</span>
        <button
          type="button"
          className="mat-btn ghost"
          disabled={busy.busy}
          data-testid={`delivery-reopen-${ref}`}
          onClick={() => setOpen(true)}
        >
          {t("matters.delivery.reopen")}
        </button>
      </div>
    );
  // The error note stands outside the body, so a refusal shows whether the box is open or closed.
  return (
    <div className="mat-accbar" data-testid={`delivery-acc-${ref}`}>
      {body}
      <DecisionError shown={refused} testid={`delivery-refused-${ref}`} />
    </div>
  );
}
