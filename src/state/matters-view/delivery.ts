// What a delivery card shows, read once for the desktop card and the phone card: the head, the
// changelog, what to try, and the decided line.
import type { TranslateFn } from "../../core/i18n";
import type { Delivery } from "../matters";
import { type DeliveryArtifact, readArtifacts } from "./artifacts";
import {
  changelogOf,
  checkpointText,
  commentTextOf,
  decidedWhen,
  deliveryLabel,
  tryUrlOf,
} from "./delivery-fields";

export interface DecidedLine {
  readonly tone: "ok" | "redo";
  /** What was decided and when, with the boss's comment on a send-back. */
  readonly text: string;
  /** Whether an accepted delivery reached its place, once known. */
  readonly arrival: { readonly state: "confirmed" | "failed"; readonly text: string } | null;
}

export interface DeliveryCardView {
  readonly label: string;
  /** The version, without its "v"; none without a checkpoint. */
  readonly version: string | null;
  readonly changelog: readonly { readonly human: string; readonly tech?: string }[];
  readonly artifacts: readonly DeliveryArtifact[];
  readonly tryUrl: string | undefined;
  readonly sentBack: boolean;
}

export function deliveryCardView(delivery: Delivery): DeliveryCardView {
  return {
    label: deliveryLabel(delivery),
    version: checkpointText(delivery),
    changelog: changelogOf(delivery),
    artifacts: readArtifacts(delivery.artifacts),
    tryUrl: tryUrlOf(delivery),
    sentBack: delivery.state === "revision_requested",
  };
}

/** The line under a decided delivery: accepted, or sent back with any comment. */
export function decidedLine(delivery: Delivery, t: TranslateFn): DecidedLine {
  const when = decidedWhen(delivery);
  if (delivery.state === "accepted") {
    const state = delivery.arrival_state;
    return {
      tone: "ok",
      text: `${t("matters.delivery.accepted")}${when}`,
      arrival:
        state === "confirmed" || state === "failed"
          ? {
              state,
              text: t(state === "confirmed" ? "matters.delivery.arrived" : "matters.delivery.arriveFailed"),
            }
          : null,
    };
  }
  const comment = commentTextOf(delivery);
  return {
    tone: "redo",
    text: `${t("matters.delivery.redoDecided")}${when}${comment ? ` ${t("matters.delivery.commentPrefix")}「${comment}」` : ""}`,
    arrival: null,
  };
}
