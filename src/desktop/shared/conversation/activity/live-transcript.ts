// The running turn's work card, folded from the events since the turn's start. The fold is kept per
// client and redone only when the log has grown, and it reads only the new events to find a turn start.
import type { AppServerEvent } from "../../../../core/app-server";
import { foldLiveWorkLog, type WorkLogCard } from "../../../../core/work-log";

export interface EventLogSource {
  readonly events: readonly AppServerEvent[];
}

interface Folded {
  /** Events looked at for a turn start. */
  readonly scanned: number;
  /** Index of the first event of the current turn. */
  readonly turnStart: number;
  readonly lastSeq: number;
  readonly locale: string;
  readonly card: WorkLogCard;
}

const folds = new WeakMap<EventLogSource, Folded>();

function turnStartFrom(events: readonly AppServerEvent[], from: number, previous: number): number {
  for (let index = events.length - 1; index >= from; index -= 1) {
    if (events[index].type === "turn-meta") return index + 1;
  }
  return previous;
}

export function liveTurnCard(source: EventLogSource, locale: string): WorkLogCard {
  const { events } = source;
  const lastSeq = events.length > 0 ? events[events.length - 1].seq : 0;
  const held = folds.get(source);
  if (held && held.lastSeq === lastSeq && held.scanned === events.length && held.locale === locale) {
    return held.card;
  }
  // A log only grows; anything else is read from the start again.
  const resume = held && held.scanned <= events.length ? held : null;
  const turnStart = turnStartFrom(events, resume ? resume.scanned : 0, resume ? resume.turnStart : 0);
  const card = foldLiveWorkLog(events.slice(turnStart), locale);
  folds.set(source, { scanned: events.length, turnStart, lastSeq, locale, card });
  return card;
}
