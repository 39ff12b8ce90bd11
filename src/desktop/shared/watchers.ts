// Watchers of the employee clients' event logs. Each keeps its own read position per client object,
// so none takes events from another, and a new client (after every client was closed) is read from
// its first event even when it serves the same employee.
import type { AppServerEvent } from "../../core/app-server";
import { clientRegistry } from "../../core/employee-clients";
import type { OverloadEvent } from "../../state/overload";
import type { DesksDispatch } from "../../state/remote-history";

export const WATCH_PERIOD_MS = 1000;

export interface EventLogSource {
  fetchEvents(afterSeq: number): readonly AppServerEvent[];
}

/** Reads only what is new in each log since the last read. */
export function createEventLogCursor(): (client: EventLogSource) => readonly AppServerEvent[] {
  const positions = new WeakMap<EventLogSource, number>();
  return (client) => {
    const events = client.fetchEvents(positions.get(client) ?? 0);
    const last = events[events.length - 1];
    if (last) positions.set(client, last.seq);
    return events;
  };
}

type ConfirmKind = "deleted" | "archived";

const CONFIRM_ACTIONS = { deleted: "desks/remove-confirmed", archived: "desks/archive-confirmed" } as const;

/** One pass over every client: each new event of the kind that names a thread confirms it. */
export function createThreadConfirmWatch(
  kind: ConfirmKind,
): (clients: Iterable<EventLogSource>, dispatch: DesksDispatch) => void {
  const read = createEventLogCursor();
  return (clients, dispatch) => {
    for (const client of clients) {
      for (const event of read(client)) {
        if (event.type !== kind) continue;
        const threadId = event.threadId == null ? "" : String(event.threadId);
        if (threadId !== "") dispatch({ type: CONFIRM_ACTIONS[kind], threadId });
      }
    }
  };
}

const running: Partial<Record<ConfirmKind, ReturnType<typeof setInterval>>> = {};

function startConfirmWatch(kind: ConfirmKind, dispatch: DesksDispatch): void {
  if (running[kind] !== undefined) return;
  const pass = createThreadConfirmWatch(kind);
  running[kind] = setInterval(() => pass(clientRegistry.clients.values(), dispatch), WATCH_PERIOD_MS);
}

/** At most one timer per page; later calls do nothing. */
export function startThreadDeletedWatch(dispatch: DesksDispatch): void {
  startConfirmWatch("deleted", dispatch);
}

export function startThreadArchivedWatch(dispatch: DesksDispatch): void {
  startConfirmWatch("archived", dispatch);
}

/** The slice update of one "overloaded" event. */
export function overloadUpdateFor(
  employee: string,
  event: AppServerEvent,
): Extract<OverloadEvent, { type: "overloaded/update" }> | null {
  if (event.type !== "overloaded") return null;
  const raw = event as unknown as Record<string, unknown>;
  const num = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
  const reason = raw.reason === "user-stop" || raw.reason === "exhausted" ? raw.reason : "";
  return {
    type: "overloaded/update",
    employee,
    phase: event.phase,
    attempt: num(raw.attempt),
    maxAttempts: num(raw.maxAttempts),
    nextRetryMs: num(raw.nextRetryMs),
    message: typeof raw.message === "string" ? raw.message : "",
    source: raw.source === "server" ? "server" : "client",
    reason,
  };
}
