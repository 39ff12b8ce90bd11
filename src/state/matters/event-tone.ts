// How a timeline event reads at a glance: its payload texts and the tone of its rail row.
import type { MatterEvent } from "./types";

/** A payload value counts only when it is text. */
export function payloadText(event: Pick<MatterEvent, "payload">, field: string): string {
  const value = event.payload?.[field];
  return typeof value === "string" ? value : "";
}

/** The tone class of a timeline row, with its leading space. */
export function matterEventTone(event: MatterEvent): "" | " green" | " amber" {
  const field = (name: string) => payloadText(event, name);
  switch (event.kind) {
    case "delivery_submitted":
    case "proposal_approved":
    case "closed":
    case "arrived_confirmed":
      return " green";
    case "proposal_submitted":
    case "arrival_failed":
    case "arrival_reminder":
      return " amber";
    case "decision":
      return field("decision") === "revision_requested" ? " amber" : " green";
    case "status":
      return field("to") === "waiting_user" || field("to") === "delivered" ? " amber" : "";
    default:
      return "";
  }
}
