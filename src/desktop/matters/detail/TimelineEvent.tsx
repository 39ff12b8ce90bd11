// One row of a matter's timeline on its detail page, by the event's kind.
import { createElement, type ReactNode } from "react";
import type { TranslateFn } from "../../../core/i18n";
import { LazyAgentMarkdown } from "../../../state/markdown/lazy";
import type { Delivery, MatterEvent } from "../../../state/matters";
import { type TimelinePart, type TimelineSaid, timelineEntry } from "../../../state/matters-view";
import { TechDisclosure } from "../../../state/tech-disclosure";
import { DeliveryCard, InlineProposalCard, type OpenMatterAction } from "../cards";

export interface MatterTimelineEventProps {
  readonly t: TranslateFn;
  readonly locale: string;
  readonly event: MatterEvent;
  readonly employeeName: string;
  readonly deliveries: readonly Delivery[];
  /** The whole trail: it tells a decided proposal whose delivery is not loaded. */
  readonly timeline?: readonly MatterEvent[];
  /** What a proposal card's chips open. */
  readonly onOpenMatter: OpenMatterAction;
}

/**
 * Serves both a log entry written by the user and the words that accompany another event's line.
 */
function Bubble({ said }: { readonly said: TimelineSaid }) {
  return (
    <div className="tl-bubble">
      <span>{said.text}</span>
      <span className="tl-clock">{said.clock}</span>
    </div>
  );
}

/**
 * Plain parts come back as bare strings. Names and strong parts are both bold, and only names
 * carry the class.
 */
function part(piece: TimelinePart): ReactNode {
  if (piece.kind === "who") return <b className="tl-who">{piece.text}</b>;
  return piece.kind === "strong" ? <b>{piece.text}</b> : piece.text;
}

export function MatterTimelineEvent({
  t,
  locale,
  event,
  employeeName,
  deliveries,
  timeline,
  onOpenMatter,
}: MatterTimelineEventProps) {
  // The wording, time and card are chosen in timelineEntry; this component only lays them out.
  const entry = timelineEntry(event, { t, locale, who: employeeName, deliveries, timeline });
  // An event without an entry draws nothing, but MatterDetail still keeps its list item, so the
  // row and its anchor remain.
  if (entry === null) return null;
  const time = <span className="tl-time">{entry.time}</span>;
  if (entry.kind === "log") {
    // The user's own log has no name line, Markdown or technical part; those belong to the
    // employee's entries below.
    if (entry.byUser) return <Bubble said={entry} />;
    return (
      <div className="tl-log">
        <div className="tl-line">
          <b className="tl-who">{employeeName}</b> {time}
        </div>
        <LazyAgentMarkdown text={entry.text} breaks />
        <TechDisclosure tech={entry.tech} testid={`log-${event.id}-tech`} />
      </div>
    );
  }
  // Passed as separate children, so the parts need no keys.
  const line = createElement("div", { className: "tl-line" }, ...entry.parts.map(part), " ", time);
  // At most one card follows the line. A proposal card is handed onOpenMatter for its chips, while
  // a delivery card gets no such handler.
  const { card } = entry;
  const body = (
    <>
      {entry.said ? <Bubble said={entry.said} /> : null}
      {line}
      {card?.kind === "delivery" ? <DeliveryCard delivery={card.delivery} /> : null}
      {card?.kind === "proposal" ? (
        <InlineProposalCard proposal={card.delivery} onAnchor={onOpenMatter} />
      ) : null}
    </>
  );
  // The wrapper is added only when the entry names a test id; otherwise the fragment's children
  // sit directly in the list item.
  return entry.testid ? <div data-testid={entry.testid}>{body}</div> : body;
}
