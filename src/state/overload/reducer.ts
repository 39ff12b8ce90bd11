// Each employee's latest queue or retry report while the agent service is saturated.
import type { OverloadReason, OverloadSource, OverloadUpdate } from "../../core/overload-retry";

/** An employee's entry is the queue's last report, with the gaps of a partial one filled. */
export type OverloadState = OverloadUpdate;

/**
 * An employee without a key has sent no report since the start or since the last clear; an "idle"
 * report still keeps an entry.
 */
export interface OverloadSliceState {
  readonly byEmployee: Readonly<Record<string, OverloadState>>;
}

export type OverloadEvent =
  | ({ readonly type: "overloaded/update"; readonly employee: string } & Pick<OverloadUpdate, "phase"> &
      Partial<Omit<OverloadUpdate, "phase">>)
  | { readonly type: "overloaded/clear"; readonly employee: string };

export const overloadInitialState: OverloadSliceState = { byEmployee: {} };

/**
 * Checked at run time, because an event's phase may not match its declared type.
 */
const phases: readonly string[] = ["queued", "retrying", "stopped", "recovered", "idle"];

/**
 * NaN, infinities and non-numbers count as not given, so the earlier value or the default applies.
 * Zero is a real value and is kept.
 */
function count(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

function sourceOf(value: unknown): OverloadSource | undefined {
  return value === "client" || value === "server" ? value : undefined;
}

function reasonOf(value: unknown): OverloadReason | undefined {
  return value === "user-stop" || value === "exhausted" || value === "" ? value : undefined;
}

/**
 * Every field of an entry has to be compared here: a change in a field left out would be dropped,
 * since the reducer would return the old state.
 */
function sameEntry(a: OverloadState, b: OverloadState): boolean {
  return (
    a.phase === b.phase &&
    a.attempt === b.attempt &&
    a.maxAttempts === b.maxAttempts &&
    a.nextRetryMs === b.nextRetryMs &&
    a.message === b.message &&
    a.source === b.source &&
    a.reason === b.reason
  );
}

export function overloadReducer(state: OverloadSliceState, event: OverloadEvent): OverloadSliceState {
  if (typeof event.employee !== "string" || event.employee === "") return state;
  // An own-property check, so an employee id such as "constructor" does not pick up a member
  // inherited from Object.prototype.
  const prev = Object.hasOwn(state.byEmployee, event.employee) ? state.byEmployee[event.employee] : undefined;
  switch (event.type) {
    case "overloaded/update": {
      if (!phases.includes(event.phase)) return state;
      // The countdown and the stop reason belong to one report; the rest carries over.
      const next: OverloadState = {
        phase: event.phase,
        attempt: count(event.attempt) ?? prev?.attempt ?? 0,
        maxAttempts: count(event.maxAttempts) ?? prev?.maxAttempts ?? 0,
        nextRetryMs: count(event.nextRetryMs) ?? 0,
        message: typeof event.message === "string" ? event.message : (prev?.message ?? ""),
        source: sourceOf(event.source) ?? prev?.source ?? "client",
        reason: reasonOf(event.reason) ?? "",
      };
      // Repeated reports keep the state's reference, so comparing references shows that nothing
      // changed.
      if (prev && sameEntry(prev, next)) return state;
      return { byEmployee: { ...state.byEmployee, [event.employee]: next } };
    }
    case "overloaded/clear": {
      if (!prev) return state;
      // Copies all entries but this one, leaving the previous state's record untouched.
      const { [event.employee]: _gone, ...rest } = state.byEmployee;
      return { byEmployee: rest };
    }
    default:
      return state;
  }
}
