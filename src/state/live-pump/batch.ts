// One client's chat actions of one pump tick, reduced outside the store as they come (the fold reads
// its own actions) and handed to it as one action at the end, so subscribers hear of the tick once;
// streaming deltas that follow each other collapse into one action first.
import type { UnknownAction } from "@reduxjs/toolkit";
import type { AppServerEvent } from "../../core/app-server";
import { type DchatBatch, type DchatEvent, type DchatState, dchatReducer, openDchatBatch } from "../dchat";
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
  /** Reading the state first applies what is held, so the fold always reads its own actions. */
  readonly store: LiveFoldStore;
  /** Applies the last held action and hands the tick's actions to the store. */
  flush(): void;
}

export function createTickBatch(target: PumpStore): TickBatch {
  let held: DchatEvent | null = null;
  // Opened on the tick's first action, on the state the store holds then.
  let batch: DchatBatch | null = null;

  const handOver = () => {
    if (!held) return;
    const event = held;
    held = null;
    batch ??= openDchatBatch(target.getState().dchat, dchatReducer);
    try {
      batch.apply(event);
    } catch {
      // an action the chat state cannot take must not hold back the ones after it
    }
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
        return batch ? { dchat: batch.state } : target.getState();
      },
    },
    flush() {
      handOver();
      const action = batch?.close();
      batch = null;
      if (action) target.dispatch(dchatEvent(action));
    },
  };
}

type StreamDelta = Extract<AppServerEvent, { type: "agent-delta" | "reasoning-delta" }>;

function isPlainDelta(event: AppServerEvent): event is StreamDelta {
  return (
    (event.type === "agent-delta" || event.type === "reasoning-delta") &&
    typeof event.itemId === "string" &&
    typeof event.delta === "string"
  );
}

/**
 * The events from `start` on with the run of streamed deltas there (one item, one kind, one thread)
 * taken as one delta carrying the run's text and the last one's number: the fold shows the same
 * text either way, at the cost of one. `end` is where the next event starts.
 */
export function deltaRunAt(
  events: readonly AppServerEvent[],
  start: number,
): { readonly event: AppServerEvent; readonly end: number } {
  const first = events[start];
  if (!isPlainDelta(first)) return { event: first, end: start + 1 };
  let end = start + 1;
  let last: StreamDelta = first;
  let delta = first.delta;
  for (; end < events.length; end++) {
    // Of the first one's kind and item, so a delta of that item when its text is text.
    const next = events[end] as StreamDelta;
    if (
      next.type !== first.type ||
      next.itemId !== first.itemId ||
      next.threadId !== first.threadId ||
      typeof next.delta !== "string"
    ) {
      break;
    }
    last = next;
    delta += next.delta;
  }
  return end === start + 1 ? { event: first, end } : { event: { ...last, delta }, end };
}
