// What one entry of a matter's timeline says, by the event's kind. The desktop and phone pages draw
// the same entry with their own markup, so the reading of the event's payload lives here once.
import { hourMinute } from "../../core/clock";
import type { TranslateFn } from "../../core/i18n";
import {
  type Delivery,
  type MatterEvent,
  matterEventTone,
  matterStatusLabel,
  matterTimeLabel,
  payloadText,
} from "../matters";

/** A piece of an entry's line: the employee's name, plain text, or a bold word (a status). */
export type TimelinePart =
  | { readonly kind: "who"; readonly text: string }
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "strong"; readonly text: string };

export type TimelineRowTestId = "arrival-confirmed-row" | "arrival-failed-row" | "arrival-reminder-row";

/** Words the boss wrote, drawn as the boss's bubble with its clock time. */
export interface TimelineSaid {
  readonly text: string;
  readonly clock: string;
}

export type TimelineEntry =
  | {
      readonly kind: "log";
      /** The relative time shown beside the name. */
      readonly time: string;
      readonly byUser: boolean;
      readonly text: string;
      readonly tech: string;
      readonly clock: string;
    }
  | {
      readonly kind: "line";
      readonly time: string;
      /** The line's text; the page puts the time after it. */
      readonly parts: readonly TimelinePart[];
      /** A wrapper the end-to-end tests find the arrival rows by. */
      readonly testid?: TimelineRowTestId;
      /** The boss's comment, shown above the line. */
      readonly said?: TimelineSaid;
      /** The delivery or proposal the event filed, shown under the line. */
      readonly card?: { readonly kind: "delivery" | "proposal"; readonly delivery: Delivery };
    };

export interface TimelineEntryInput {
  readonly t: TranslateFn;
  readonly locale: string;
  /** The employee on the matter. */
  readonly who: string;
  readonly deliveries: readonly Delivery[];
  /** The text key of "delivered" lines; the phone words it by whether the delivery was filed. */
  readonly deliveredKey?: (found: Delivery | undefined) => string;
  /** The matter's whole trail, to tell whether a proposal was decided after it was filed. */
  readonly timeline?: readonly MatterEvent[];
  readonly now?: Date;
}

export function timelineClock(at: string | undefined): string {
  const time = at ? new Date(at) : null;
  return time && !Number.isNaN(time.getTime()) ? hourMinute(time) : "";
}

export function evidenceUrl(event: MatterEvent): string {
  const evidence = event.payload?.evidence;
  if (typeof evidence !== "object" || evidence === null) return "";
  const url = (evidence as { url?: unknown }).url;
  return typeof url === "string" ? url : "";
}

/**
 * True once the boss decided the proposal the event filed: its delivery is no longer pending, or
 * the trail holds the decision (the delivery may not be among those loaded).
 */
export function proposalDecided(
  event: MatterEvent,
  deliveries: readonly Delivery[],
  timeline: readonly MatterEvent[] = [],
): boolean {
  const ref = Number(event.payload?.delivery_ref);
  const found = deliveries.find((d) => Number(d.ref) === ref);
  if (found) return found.state !== "pending";
  return timeline.some(
    (other) =>
      (other.kind === "proposal_approved" || other.kind === "decision") &&
      Number(other.payload?.delivery_ref) === ref,
  );
}

/** The tone of a timeline row's dot: a decided proposal no longer waits, so it drops the amber. */
export function timelineRowTone(
  event: MatterEvent,
  deliveries: readonly Delivery[],
  timeline: readonly MatterEvent[],
): "" | " green" | " amber" {
  if (event.kind === "proposal_submitted" && proposalDecided(event, deliveries, timeline)) return "";
  return matterEventTone(event);
}

const text = (value: string): TimelinePart => ({ kind: "text", text: value });

/** The parts without the empty texts, which draw nothing. */
function parts(...list: (TimelinePart | "")[]): TimelinePart[] {
  return list.filter(
    (part): part is TimelinePart => part !== "" && !(part.kind === "text" && part.text === ""),
  );
}

export function timelineEntry(event: MatterEvent, input: TimelineEntryInput): TimelineEntry | null {
  const { t, locale, who } = input;
  const field = (name: string) => payloadText(event, name);
  const time = matterTimeLabel(event.at, locale, input.now);
  const name: TimelinePart = { kind: "who", text: who };
  const status = (value: string): TimelinePart => ({
    kind: "strong",
    text: matterStatusLabel(value, locale) ?? value,
  });
  const note = field("note") ? text(` — ${field("note")}`) : "";
  const line = (
    list: TimelinePart[],
    extra: Pick<Extract<TimelineEntry, { kind: "line" }>, "testid" | "said" | "card"> = {},
  ): TimelineEntry => ({ kind: "line", time, parts: list, ...extra });
  const linked = () => {
    const ref = Number(event.payload?.delivery_ref);
    return input.deliveries.find((d) => Number(d.ref) === ref);
  };
  switch (event.kind) {
    case "opened":
      return line(parts(name, text(" "), text(t("matters.detail.ev.opened")), text(field("title"))));
    case "log":
      return {
        kind: "log",
        time,
        byUser: event.actor === "user",
        text: field("text"),
        tech: field("tech"),
        clock: timelineClock(event.at),
      };
    case "status":
      return line(
        parts(
          text(t("matters.detail.ev.statusChanged")),
          status(field("from")),
          text(" → "),
          status(field("to")),
          note,
        ),
      );
    case "delivery_submitted": {
      const found = linked();
      const key = input.deliveredKey?.(found) ?? "matters.detail.ev.delivered";
      return line(parts(name, text(" "), text(t(key, { label: field("label") }))), {
        card: found ? { kind: "delivery", delivery: found } : undefined,
      });
    }
    case "proposal_submitted": {
      const found = linked();
      const key = proposalDecided(event, input.deliveries, input.timeline)
        ? "matters.detail.ev.proposalDecided"
        : "matters.detail.ev.proposalSubmitted";
      return line(parts(name, text(" "), text(t(key, { label: field("label") }))), {
        card: found ? { kind: "proposal", delivery: found } : undefined,
      });
    }
    case "proposal_approved":
      return line(parts(text(t("matters.detail.ev.proposalApproved"))));
    case "decision": {
      const comment = field("comment");
      if (field("decision") === "accepted")
        return line(
          parts(
            text(
              comment
                ? t("matters.detail.ev.acceptedWithComment", { comment })
                : t("matters.detail.ev.accepted"),
            ),
          ),
        );
      return line(parts(text(t("matters.detail.ev.redo"))), {
        said: comment ? { text: comment, clock: timelineClock(event.at) } : undefined,
      });
    }
    case "closed":
      return line(
        parts(
          text(t(field("outcome") === "dropped" ? "matters.detail.ev.dropped" : "matters.detail.ev.closed")),
          note,
        ),
      );
    case "reopened":
      return line(parts(text(t("matters.detail.ev.reopened"))));
    case "arrived_confirmed": {
      const url = evidenceUrl(event);
      return line(parts(text(t("matters.detail.ev.arrived")), url ? text(` (${url})`) : ""), {
        testid: "arrival-confirmed-row",
      });
    }
    case "arrival_failed":
      return line(parts(text(t("matters.detail.ev.arrivedFailed", { who }))), {
        testid: "arrival-failed-row",
      });
    case "arrival_reminder":
      return line(parts(text(t("matters.detail.ev.arrivedReminder"))), { testid: "arrival-reminder-row" });
    default:
      return null;
  }
}
