// One entry of a matter's timeline on the phone, by the event's kind.
import { createElement, lazy, type ReactNode, Suspense } from "react";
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
import { MobileDeliveryCard } from "../cards/MobileDeliveryCard";
import { MobileProposalCard } from "../cards/MobileProposalCard";
import { decideFromCard } from "../cards/refusals";

const TechDisclosure = lazy(() =>
  import("../../../state/tech-disclosure").then((m) => ({ default: m.TechDisclosure })),
);

export interface MobileTimelineEventProps {
  readonly translate: TranslateFn;
  readonly locale: string;
  readonly event: MatterEvent;
  readonly who: string;
  readonly deliveries: readonly Delivery[];
}

function clock(at: string | undefined): string {
  const time = at ? new Date(at) : null;
  return time && !Number.isNaN(time.getTime()) ? hourMinute(time) : "";
}

function evidenceUrl(event: MatterEvent): string {
  const evidence = event.payload?.evidence;
  if (typeof evidence !== "object" || evidence === null) return "";
  const url = (evidence as { url?: unknown }).url;
  return typeof url === "string" ? url : "";
}

export function MobileTimelineEvent({
  translate: t,
  locale,
  event,
  who,
  deliveries,
}: MobileTimelineEventProps) {
  const field = (name: string) => payloadText(event, name);
  const time = <span className="mat-tl-time">{matterTimeLabel(event.at, locale)}</span>;
  const name = <b>{who}</b>;
  // Passed as separate children, so the parts need no keys.
  const line = (...parts: ReactNode[]) =>
    createElement("div", { className: "mat-tl-line" }, ...parts, " ", time);
  const status = (value: string) => matterStatusLabel(value, locale) ?? value;
  const linked = () => {
    const ref = Number(event.payload?.delivery_ref);
    return deliveries.find((d) => Number(d.ref) === ref);
  };
  switch (event.kind) {
    case "opened":
      return line(name, " ", t("matters.detail.ev.opened"), field("title"));
    case "log":
      return (
        <div className="mat-tl-bubble">
          <div className="mat-tl-line">
            {name} {time}
          </div>
          <LazyAgentMarkdown text={field("text")} breaks />
          {field("tech").trim() !== "" ? (
            <Suspense fallback={null}>
              <TechDisclosure tech={field("tech")} testid={`m-log-${event.id}-tech`} />
            </Suspense>
          ) : null}
        </div>
      );
    case "status":
      return line(
        t("matters.detail.ev.statusChanged"),
        <b>{status(field("from"))}</b>,
        " → ",
        <b>{status(field("to"))}</b>,
        field("note") ? ` — ${field("note")}` : "",
      );
    case "delivery_submitted": {
      const found = linked();
      const key =
        found && found.kind !== "proposal"
          ? "matters.m.detail.deliveredFiled"
          : "matters.m.detail.deliveredAwait";
      return (
        <>
          {line(name, " ", t(key, { label: field("label") }))}
          {found ? <MobileDeliveryCard delivery={found} /> : null}
        </>
      );
    }
    case "proposal_submitted": {
      const found = linked();
      return (
        <>
          {line(name, " ", t("matters.detail.ev.proposalSubmitted", { label: field("label") }))}
          {found ? (
            <MobileProposalCard
              delivery={found}
              onDecide={(decision, comment) =>
                decideFromCard(Number(found.matter_ref), found.ref, decision, comment)
              }
            />
          ) : null}
        </>
      );
    }
    case "proposal_approved":
      return line(t("matters.detail.ev.proposalApproved"));
    case "decision": {
      const comment = field("comment");
      if (field("decision") === "accepted")
        return line(
          comment ? t("matters.detail.ev.acceptedWithComment", { comment }) : t("matters.detail.ev.accepted"),
        );
      return (
        <>
          {comment ? (
            <div className="mat-tl-boss">
              <span>{comment}</span>
              <span className="mat-tl-time">{clock(event.at)}</span>
            </div>
          ) : null}
          {line(t("matters.detail.ev.redo"))}
        </>
      );
    }
    case "closed":
      return line(
        t(field("outcome") === "dropped" ? "matters.detail.ev.dropped" : "matters.detail.ev.closed"),
        field("note") ? ` — ${field("note")}` : "",
      );
    case "reopened":
      return line(t("matters.detail.ev.reopened"));
    case "arrived_confirmed": {
      const url = evidenceUrl(event);
      return (
        <div data-testid="arrival-confirmed-row">
          {line(t("matters.detail.ev.arrived"), url ? ` (${url})` : "")}
        </div>
      );
    }
    case "arrival_failed":
      return (
        <div data-testid="arrival-failed-row">{line(t("matters.detail.ev.arrivedFailed", { who }))}</div>
      );
    case "arrival_reminder":
      return <div data-testid="arrival-reminder-row">{line(t("matters.detail.ev.arrivedReminder"))}</div>;
    default:
      return null;
  }
}
