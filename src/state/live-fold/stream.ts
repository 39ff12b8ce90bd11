// The streamed answer as shown: punctuation normalised piece by piece, so each delta costs its own
// length rather than the whole answer's.
import type { LiveFoldState } from "../../core/work-log";
import { bridgesPunctuation, normalizeCjkPunctuation } from "./text";

interface ShownStream {
  itemId: string;
  /** Length of the raw text taken in so far. */
  rawLength: number;
  /** Normalised text up to a point no rule reaches across. */
  settled: string;
  /** Raw text after that point. */
  tail: string;
  /** The last point in the tail no rule reaches across; 0 for none. */
  tailCut: number;
  shown: string;
}

/**
 * The raw tail grows to about this length before it is settled: short enough that normalising it on
 * every delta stays cheap, long enough that the settled text is built of few pieces.
 */
const SETTLE_AT = 64;

const shownByState = new WeakMap<LiveFoldState, ShownStream>();

/** The last cut in `text` at or after `from`; 0 when there is none. */
function lastCut(text: string, from: number): number {
  for (let i = text.length - 1; i >= Math.max(1, from); i--) {
    if (!bridgesPunctuation(text.charCodeAt(i)) && !bridgesPunctuation(text.charCodeAt(i - 1))) return i;
  }
  return 0;
}

function takeIn(view: ShownStream, chunk: string): void {
  if (chunk === "") return;
  const before = view.tail.length;
  view.tail += chunk;
  view.rawLength += chunk.length;
  // Only the new text and its seam can hold a cut the tail did not have.
  view.tailCut = lastCut(view.tail, before) || view.tailCut;
  if (view.tail.length >= SETTLE_AT && view.tailCut > 0) {
    view.settled += normalizeCjkPunctuation(view.tail.slice(0, view.tailCut));
    view.tail = view.tail.slice(view.tailCut);
    view.tailCut = 0;
  }
  view.shown = view.settled + normalizeCjkPunctuation(view.tail);
}

/**
 * `normalizeCjkPunctuation` of the fold state's stream text, given what was just appended to it
 * (empty when only the reasoning grew). Falls back to the whole text when the stream changed in
 * any other way.
 */
export function shownStreamText(state: LiveFoldState, appended: string): string {
  const view = shownByState.get(state);
  if (
    view &&
    view.itemId === state.streamItemId &&
    view.rawLength + appended.length === state.streamText.length
  ) {
    takeIn(view, appended);
    return view.shown;
  }
  const fresh: ShownStream = {
    itemId: state.streamItemId,
    rawLength: 0,
    settled: "",
    tail: "",
    tailCut: 0,
    shown: "",
  };
  takeIn(fresh, state.streamText);
  shownByState.set(state, fresh);
  return fresh.shown;
}
