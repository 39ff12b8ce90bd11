// The side pane's words for a timeline event, and the note on what the matter waits for.
import type { TranslateFn } from "../../../core/i18n";
import { type Matter, type MatterEvent, payloadText } from "../../../state/matters";

/**
 * The tone is used directly as a class name on the timeline row; the empty tone is filtered out
 * there and adds no class.
 */
export type EventTone = "green" | "amber" | "";

export interface EventLine {
  readonly text: string;
  readonly tone: EventTone;
}

/** `decided`: the boss already decided the proposal a "proposal_submitted" event filed. */
export function matterEventLine(t: TranslateFn, event: MatterEvent, who: string, decided = false): EventLine {
  // Fields go through payloadText because payloads are loosely typed: a log whose text is the
  // number 42 gives no usable text and ends up with the progress fallback.
  const field = (name: string) => payloadText(event, name);
  switch (event.kind) {
    case "opened":
      return { text: t("matters.ev.opened"), tone: "green" };
    case "log":
      return { text: field("text") || t("matters.ev.progress"), tone: "" };
    case "status": {
      // Text and tone are decided separately: a note replaces the standard words, while the tone
      // depends only on the target status. So { to: "active", note: "back on it" } gives that note
      // without a tone, and { to: "waiting_user" } gives the standard words in amber.
      const to = field("to");
      return {
        text: field("note") || t("matters.ev.statusChanged"),
        tone: to === "waiting_user" || to === "delivered" ? "amber" : "",
      };
    }
    case "delivery_submitted":
      return { text: t("matters.ev.delivered", { who, label: field("label") }), tone: "green" };
    // Amber stands for something that still needs the boss. Once decided, the line changes its
    // words and loses the tone, so an old proposal stops asking for attention.
    case "proposal_submitted":
      return decided
        ? { text: t("matters.ev.proposalDecided", { who, label: field("label") }), tone: "" }
        : { text: t("matters.ev.proposalSubmitted", { who, label: field("label") }), tone: "amber" };
    case "proposal_approved":
      return { text: t("matters.ev.proposalApproved"), tone: "green" };
    // Only "accepted" counts as acceptance; any other decision, including a missing one, reads as
    // a redo.
    case "decision":
      return field("decision") === "accepted"
        ? { text: t("matters.ev.accepted"), tone: "green" }
        : { text: t("matters.ev.redo"), tone: "amber" };
    // The outcome changes the words only: dropped and closed matters are both green, and any
    // outcome other than "dropped" reads as closed.
    case "closed":
      return {
        text: t(field("outcome") === "dropped" ? "matters.ev.dropped" : "matters.ev.closed"),
        tone: "green",
      };
    case "reopened":
      return { text: t("matters.ev.reopened"), tone: "" };
    case "ask":
      return { text: t("matters.ev.ask", { who, question: field("question") }), tone: "amber" };
    // An empty label means no option can be named, so the line falls back to the plain answered
    // wording.
    case "answer": {
      const label = field("label");
      return {
        text: label ? t("matters.ev.answeredPick", { label }) : t("matters.ev.answered"),
        tone: "green",
      };
    }
    // Kinds without a case, such as "goal_set", still get a neutral progress line, so a new event
    // kind does not leave a blank row.
    default:
      return { text: t("matters.ev.progress"), tone: "" };
  }
}

/** What the matter waits for, by its status; none while it is simply being worked on or closed. */
export function matterWaitingNote(
  t: TranslateFn,
  matter: Pick<Matter, "status">,
  question: string | null,
): string | null {
  // The question is used for waiting_user alone: an active matter with a pending question still
  // gives null. A null or empty question selects the plain wording. Callers treat null as "not
  // waiting", which also keeps the last event from being marked as current.
  switch (matter.status) {
    case "waiting_user":
      return question ? t("matters.wait.user", { question }) : t("matters.wait.userPlain");
    case "delivered":
      return t("matters.wait.delivered");
    case "waiting_external":
      return t("matters.wait.external");
    default:
      return null;
  }
}
