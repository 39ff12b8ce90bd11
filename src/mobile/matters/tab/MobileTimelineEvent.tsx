// One entry of a matter's timeline on the phone, by the event's kind.
import { createElement, lazy, type ReactNode, Suspense } from "react";
import type { TranslateFn } from "../../../core/i18n";
import { LazyAgentMarkdown } from "../../../state/markdown/lazy";
import type { Delivery, MatterEvent } from "../../../state/matters";
import { type TimelinePart, timelineEntry } from "../../../state/matters-view";
import { MobileDeliveryCard } from "../cards/MobileDeliveryCard";
import { MobileProposalCard } from "../cards/MobileProposalCard";
import { decideFromCard } from "../cards/refusals";

/**
 * React's lazy expects a module with a default export, so the named component is wrapped into one.
 * The import starts when a log entry with technical text is first rendered.
 */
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

/**
 * Handed to timelineEntry to choose the wording for a submitted delivery. A delivery that isn't
 * found is worded like a proposal, as awaiting.
 */
const deliveredKey = (found: Delivery | undefined) =>
  found && found.kind !== "proposal" ? "matters.m.detail.deliveredFiled" : "matters.m.detail.deliveredAwait";

function part(piece: TimelinePart): ReactNode {
  return piece.kind === "text" ? piece.text : <b>{piece.text}</b>;
}

/**
 * Lets timelineEntry turn the event into plain data and only draws the result. A log becomes a
 * bubble with Markdown; any other entry becomes one line of parts, with the boss's words above it
 * and a delivery or proposal card below.
 */
export function MobileTimelineEvent({
  translate: t,
  locale,
  event,
  who,
  deliveries,
}: MobileTimelineEventProps) {
  const entry = timelineEntry(event, { t, locale, who, deliveries, deliveredKey });
  // An event without an entry draws nothing here, but the row around it in MobileMatterDetail
  // remains.
  if (entry === null) return null;
  const time = <span className="mat-tl-time">{entry.time}</span>;
  // Returning early for logs also narrows the type, so parts, card and said can be read below
  // without further checks.
  if (entry.kind === "log")
    return (
      <div className="mat-tl-bubble">
        <div className="mat-tl-line">
          <b>{who}</b> {time}
        </div>
        <LazyAgentMarkdown text={entry.text} breaks />
        {entry.tech.trim() !== "" ? (
          <Suspense fallback={null}>
            <TechDisclosure tech={entry.tech} testid={`m-log-${event.id}-tech`} />
          </Suspense>
        ) : null}
      </div>
    );
  // Passed as separate children, so the parts need no keys.
  const line = createElement("div", { className: "mat-tl-line" }, ...entry.parts.map(part), " ", time);
  const { card, said } = entry;
  const body = (
    <>
      {said ? (
        <div className="mat-tl-boss">
          <span>{said.text}</span>
          <span className="mat-tl-time">{said.clock}</span>
        </div>
      ) : null}
      {line}
      {card?.kind === "delivery" ? <MobileDeliveryCard delivery={card.delivery} /> : null}
      {card?.kind === "proposal" ? (
        <MobileProposalCard
          delivery={card.delivery}
          onDecide={(decision, comment) =>
            decideFromCard(Number(card.delivery.matter_ref), card.delivery.ref, decision, comment)
          }
        />
      ) : null}
    </>
  );
  // The wrapping div exists only to carry the test id; without one the fragment goes straight into
  // the row.
  return entry.testid ? <div data-testid={entry.testid}>{body}</div> : body;
}
