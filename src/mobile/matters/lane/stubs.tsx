// One-line reminders of what the boss decided or answered in the last six hours.
import { useT } from "../../../core/i18n";
import type { Ask, Delivery } from "../../../state/matters";
import { deliveryLabel, isProposal } from "../../../state/matters-view";
import { chosenLabel } from "./LaneAskCard";

/**
 * Expects a delivery that is already decided, as the lane's filter by isDecidedRecently ensures; a
 * pending one would read as sent back.
 */
export function DecidedDeliveryStub({ delivery }: { readonly delivery: Delivery }) {
  const t = useT();
  const accepted = delivery.state === "accepted";
  // Any state other than accepted takes the redo text, before the kind is looked at. The kind
  // matters only for an accepted one, so a proposal and a report sent back read alike.
  const key = !accepted
    ? "matters.m.stub.redo"
    : isProposal(delivery)
      ? "matters.m.stub.proposalOk"
      : "matters.m.stub.deliveryOk";
  return (
    <div
      className={accepted ? "mat-stub ok" : "mat-stub redo"}
      data-testid={`inline-decided-stub-${delivery.ref}`}
    >
      <span className="mat-stub-text">{t(key, { label: deliveryLabel(delivery) })}</span>
      <span className="mat-chip">#{delivery.ref}</span>
    </div>
  );
}

export function AnsweredAskStub({ ask }: { readonly ask: Ask }) {
  const t = useT();
  // Null covers choice -1 and a choice that names no labelled option; both get the "none of these"
  // text.
  const label = chosenLabel(ask);
  return (
    <div className="mat-stub ok" data-testid={`inline-decided-stub-${ask.ref}`}>
      <span className="mat-stub-text">
        {label !== null ? t("matters.m.stub.askPick", { label }) : t("matters.m.stub.askAlt")}
      </span>
      <span className="mat-chip">#{ask.ref}</span>
    </div>
  );
}
