// The desks slice's reducer: one pure step per event, time taken from an injectable clock.
import { reduceConversationEvent } from "./conversations";
import type { DesksConversationEvent, DesksEvent, DesksMergeEvent, DesksSendingEvent } from "./events";
import { reduceMergeEvent } from "./merges";
import { reduceSendingEvent } from "./sending";
import type { DesksState } from "./types";

/** Milliseconds since the epoch. */
export type DesksClock = () => number;

/**
 * Types handled by reduceSendingEvent, which gets no time. A desks/ type listed neither here nor
 * in mergeTypes falls through to reduceConversationEvent, so a new sending event needs its entry
 * here.
 */
const sendingTypes = new Set<string>([
  "desks/send",
  "desks/agent-msg",
  "desks/msg-pending",
  "desks/steer-enqueue",
  "desks/queue-enqueue",
  "desks/queue-promote-head",
  "desks/queue-promote",
  "desks/queue-remove",
  "desks/queue-resume",
  "desks/queue-shift",
  "desks/queue-remove-steer-token",
  "desks/remote-turn-start",
  "desks/remote-turn-settled",
]);

/**
 * These go to reduceMergeEvent, which also gets the clock's reading.
 */
const mergeTypes = new Set<string>([
  "desks/enrolled",
  "desks/desk-hist-threads",
  "desks/desk-hist-threads-page",
  "desks/desk-hist-page",
  "desks/desk-hist-reconnecting",
]);

/** A reducer reading the time from `clock` (opening marks, desk card labels). */
export function createDesksReducer(clock: DesksClock): (state: DesksState, event: DesksEvent) => DesksState {
  return (state, event) => {
    // A missing event or a type that isn't text becomes "", which fails the prefix test, so
    // foreign actions get the same state object back.
    const type = typeof event?.type === "string" ? event.type : "";
    if (!type.startsWith("desks/")) return state;
    if (sendingTypes.has(type)) return reduceSendingEvent(state, event as DesksSendingEvent);
    if (mergeTypes.has(type)) return reduceMergeEvent(state, event as DesksMergeEvent, clock());
    // The fallback branch: the clock is read once per event, keeping the reducers below free of
    // time lookups.
    return reduceConversationEvent(state, event as DesksConversationEvent, clock());
  };
}

/**
 * Date.now is looked up at each call, so a clock replaced later is still used.
 */
export const desksReducer: (state: DesksState, event: DesksEvent) => DesksState = createDesksReducer(() =>
  Date.now(),
);
