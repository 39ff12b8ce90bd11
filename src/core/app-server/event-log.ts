// The log of a client's events: stamped with rising sequence numbers, never trimmed.
import type { AppServerEvent, AppServerEventInput, AppServerEventListener } from "./events";

/** How a part of the client adds to the log. */
export type EmitEvent = (event: AppServerEventInput) => void;

/** A copy of the event with its sequence number; an event that names no thread gets the current one. */
export function stampEvent(event: AppServerEventInput, seq: number, currentThreadId: string): AppServerEvent {
  const threadId = typeof event.threadId === "string" ? event.threadId : currentThreadId;
  return { ...event, seq, threadId } as AppServerEvent;
}

/** Hands the event to every listener in order; a failing listener neither stops the others nor the emitter. */
export function notifyListeners(listeners: readonly AppServerEventListener[], event: AppServerEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch {
      // a page's listener must not break the client
    }
  }
}

function firstIndexAfter(events: readonly AppServerEvent[], afterSeq: number): number {
  let low = 0;
  let high = events.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (events[mid].seq > afterSeq) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * The events with a sequence number above `afterSeq`, oldest first. Numbers run 1, 2, 3… in log order,
 * so the answer starts at index `afterSeq` and costs only what it returns.
 */
export function eventsAfter(events: readonly AppServerEvent[], afterSeq: number): AppServerEvent[] {
  if (Number.isNaN(afterSeq)) return [];
  const after = Math.max(0, Math.floor(afterSeq));
  const aligned = after < events.length && events[after].seq === after + 1;
  if (aligned) return events.slice(after);
  if (after >= events.length && (events[events.length - 1]?.seq ?? 0) <= after) return [];
  return events.slice(firstIndexAfter(events, after));
}

export class EventLog {
  readonly events: AppServerEvent[] = [];
  private readonly listeners: AppServerEventListener[] = [];
  private seq = 0;

  /** `currentThreadId` is read at each emit: an event that names no thread belongs to the one current then. */
  constructor(private readonly currentThreadId: () => string) {}

  emit(event: AppServerEventInput): AppServerEvent {
    this.seq += 1;
    const stored = stampEvent(event, this.seq, this.currentThreadId());
    this.events.push(stored);
    notifyListeners(this.listeners, stored);
    return stored;
  }

  onEvent(listener: AppServerEventListener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  fetchEvents(afterSeq: number): AppServerEvent[] {
    return eventsAfter(this.events, afterSeq);
  }
}
