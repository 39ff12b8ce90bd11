// Many chat actions reduced one after another outside the store, and handed to it as one. The
// message lists the batch makes stay its own until it closes, so a long conversation's list is copied
// once per batch rather than once per message added or replaced.
import type { DchatBatchEvent, DchatEvent } from "./events";
import type { DchatMessage, DchatState } from "./types";
import { closeLists, withOpenLists } from "./update";

type Reduce = (state: DchatState, event: DchatEvent) => DchatState;

export interface DchatBatch {
  /**
   * The state after the actions applied so far. Its open lists change in place with the next
   * action, so a reader takes what it needs before then.
   */
  readonly state: DchatState;
  apply(event: DchatEvent): void;
  /** Freezes what the batch made; the action bringing a slice at `from` to `state`, or null for no change. */
  close(): DchatBatchEvent | null;
}

export function openDchatBatch(from: DchatState, reduce: Reduce): DchatBatch {
  const lists = new Set<DchatMessage[]>();
  const events: DchatEvent[] = [];
  let state = from;
  return {
    get state() {
      return state;
    },
    apply(event) {
      state = withOpenLists(lists, () => reduce(state, event));
      events.push(event);
    },
    close() {
      closeLists(lists);
      return state === from ? null : { type: "dchat/batch", events, from, to: state };
    },
  };
}

/** The batch action on the slice's state: its result when made from that state, else its events again. */
export function reduceBatch(state: DchatState, event: DchatBatchEvent, reduce: Reduce): DchatState {
  if (event.from === state && event.to) return event.to;
  const again = openDchatBatch(state, reduce);
  for (const each of Array.isArray(event.events) ? event.events : []) again.apply(each);
  again.close();
  return again.state;
}
