// How a page store's slice hands its one event entry to a plain reducer.
import { type Draft, isDraft, original, type PayloadAction } from "@reduxjs/toolkit";

/**
 * Runs a plain reducer on the state as it was before the draft, so an event that changes nothing
 * returns that very state and a change keeps every untouched record.
 */
export function viaReducer<S, E>(reduce: (state: S, event: E) => S) {
  return (state: Draft<S>, action: PayloadAction<E>): S => {
    const base = (isDraft(state) ? original(state) : state) as S;
    return reduce(base, action.payload);
  };
}
