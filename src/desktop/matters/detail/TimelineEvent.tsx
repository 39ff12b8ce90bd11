// One row of a matter's timeline on its detail page, by the event's kind.
import { createElement, type ReactNode } from "react";
import { hourMinute } from "../../../core/clock";
import type { TranslateFn } from "../../../core/i18n";
import { LazyAgentMarkdown } from "../../../state/markdown/lazy";
import {
  type Delivery,
  type MatterEvent,
  matterStatusLabel,
  matterTimeLabel,
  payloadText,
} from "../../../state/matters";
import { TechDisclosure } from "../../../state/tech-disclosure";
import { DeliveryCard, InlineProposalCard, type OpenMatterAction } from "../cards";

export interface MatterTimelineEventProps {
  readonly t: TranslateFn;
  readonly locale: string;
  readonly event: MatterEvent;
  readonly employeeName: string;
  readonly deliveries: readonly Delivery[];
  /** What a proposal card's chips open. */
  readonly onOpenMatter: OpenMatterAction;
}

function clock(at: string | undefined): string {
  const time = at ? new Date(at) : null;
  return time && !Number.isNaN(time.getTime()) ? hourMinute(time) : "";
}

function Bubble({ text, at }: { readonly text: string; readonly at?: string }) {
  return (
    <div className="tl-bubble">
      <span>{text}</span>
      <span className="tl-clock">{clock(at)}</span>
    </div>
  );
}

export function MatterTimelineEvent({
  t,
  locale,
  event,
  employeeName,
  deliveries,
  onOpenMatter,
}: MatterTimelineEventProps) {
  const field = (name: string) => payloadText(event, name);
  const time = <span className="tl-time">{matterTimeLabel(event.at, locale)}</span>;
  const name = <b className="tl-who">{employeeName}</b>;
  // Passed as separate children, so the parts need no keys.
  const line = (...parts: ReactNode[]) => createElement("div", { className: "tl-line" }, ...parts, time);
  const status = (value: string) => matterStatusLabel(value, locale) ?? value;
  const delivery = () => {
    const ref = Number(event.payload?.delivery_ref);
    return deliveries.find((d) => Number(d.ref) === ref);
  };
  switch (event.kind) {
    case "opened":
      return line(name, " ", t("matters.detail.ev.opened"), field("title"), " ");
    case "log":
      if (event.actor === "user") return <Bubble text={field("text")} at={event.at} />;
      return (
        <div className="tl-log">
          <div className="tl-line">
            {name} {time}
          </div>
          <LazyAgentMarkdown text={field("text")} breaks />
          <TechDisclosure tech={field("tech")} testid={`log-${event.id}-tech`} />
        </div>
      );
    case "status":
      return line(
        t("matters.detail.ev.statusChanged"),
        <b>{status(field("from"))}</b>,
        " → ",
        <b>{status(field("to"))}</b>,
        field("note") ? ` — ${field("note")}` : "",
        " ",
      );
    case "delivery_submitted": {
      const found = delivery();
      return (
        <>
          {line(name, " ", t("matters.detail.ev.delivered", { label: field("label") }), " ")}
          {found ? <DeliveryCard delivery={found} /> : null}
        </>
      );
    }
    case "proposal_submitted": {
      const found = delivery();
      return (
        <>
          {line(name, " ", t("matters.detail.ev.proposalSubmitted", { label: field("label") }), " ")}
          {found ? <InlineProposalCard proposal={found} onAnchor={onOpenMatter} /> : null}
        </>
      );
    }
    case "proposal_approved":
      return line(t("matters.detail.ev.proposalApproved"), " ");
    case "decision": {
      const comment = field("comment");
      if (field("decision") === "accepted")
        return line(
          comment ? t("matters.detail.ev.acceptedWithComment", { comment }) : t("matters.detail.ev.accepted"),
          " ",
        );
      return (
        <>
          {comment ? <Bubble text={comment} at={event.at} /> : null}
          {line(t("matters.detail.ev.redo"), " ")}
        </>
      );
    }
    case "closed":
      return line(
        t(field("outcome") === "dropped" ? "matters.detail.ev.dropped" : "matters.detail.ev.closed"),
        field("note") ? ` — ${field("note")}` : "",
        " ",
      );
    case "reopened":
      return line(t("matters.detail.ev.reopened"), " ");
    case "arrived_confirmed": {
      const evidence = event.payload?.evidence;
      const url =
        typeof evidence === "object" &&
        evidence !== null &&
        typeof (evidence as { url?: unknown }).url === "string"
          ? (evidence as { url: string }).url
          : "";
      return (
        <div data-testid="arrival-confirmed-row">
          {line(t("matters.detail.ev.arrived"), url ? ` (${url})` : "", " ")}
        </div>
      );
    }
    case "arrival_failed":
      return (
        <div data-testid="arrival-failed-row">
          {line(t("matters.detail.ev.arrivedFailed", { who: employeeName }), " ")}
        </div>
      );
    case "arrival_reminder":
      return (
        <div data-testid="arrival-reminder-row">{line(t("matters.detail.ev.arrivedReminder"), " ")}</div>
      );
    default:
      return null;
  }
}
