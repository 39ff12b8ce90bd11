// One client's chat actions of one pump tick, handed to the store as one batch: every action but the
// last is marked for the store's auto-batching, so subscribers hear of the tick once, and streaming
// deltas that follow each other collapse into one action.
import { SHOULD_AUTOBATCH, type UnknownAction } from "@reduxjs/toolkit";
import type { DchatEvent, DchatState } from "../dchat";
import type { LiveFoldDispatch, LiveFoldStore } from "../live-fold";
import { dchatEvent } from "../store";

/** What the pump needs of the desktop store. */
export interface PumpStore {
  getState(): { readonly dchat: DchatState };
  dispatch(action: UnknownAction): unknown;
}

type StreamEvent = Extract<DchatEvent, { type: "dchat/agent-stream" }>;

/**
 * Two stream actions in a row act on the same streaming message, each replacing only the fields it
 * gives; one action carrying the later of each field does the same. The reasoning of a restarted
 * stream (reasoning, then the answer) is kept that way.
 */
function mergeStreams(earlier: StreamEvent, later: StreamEvent): StreamEvent {
  const text = later.text ?? earlier.text;
  const reasoning = later.reasoning ?? earlier.reasoning;
  return {
    type: "dchat/agent-stream",
    employee: later.employee,
    ...(later.itemId !== undefined ? { itemId: later.itemId } : {}),
    ...(text !== undefined ? { text } : {}),
    ...(reasoning !== undefined ? { reasoning } : {}),
  };
}

export interface TickBatch {
  readonly dispatch: LiveFoldDispatch;
  /** Reading the state first hands over what is held, so the fold always reads its own actions. */
  readonly store: LiveFoldStore;
  /** Hands over the last held action and tells the store's subscribers. */
  flush(): void;
}

/** Changes nothing; ends a batch whose last action had to be handed over early. */
export const TICK_END = "livePump/tickEnd";

export function createTickBatch(target: PumpStore): TickBatch {
  let held: DchatEvent | null = null;
  let sentQuietly = false;

  const send = (event: DchatEvent, last: boolean) => {
    const action = dchatEvent(event);
    target.dispatch(last ? action : { ...action, meta: { [SHOULD_AUTOBATCH]: true } });
    sentQuietly = !last;
  };
  const handOver = () => {
    if (!held) return;
    const event = held;
    held = null;
    send(event, false);
  };

  return {
    dispatch(event) {
      if (
        held?.type === "dchat/agent-stream" &&
        event.type === "dchat/agent-stream" &&
        held.employee === event.employee
      ) {
        held = mergeStreams(held, event);
        return;
      }
      handOver();
      held = event;
    },
    store: {
      getState() {
        handOver();
        return target.getState();
      },
    },
    flush() {
      if (held) {
        const event = held;
        held = null;
        send(event, true);
      } else if (sentQuietly) {
        sentQuietly = false;
        target.dispatch({ type: TICK_END });
      }
    },
  };
}
