// Rows put in front of the list (an earlier page): the scroll height and first row from before, so
// the rows in view stay where they were once the page is in.
import { type RefObject, useCallback, useRef } from "react";
import type { LiveRows } from "./viewport";

export interface PrependHold {
  /** The first row before the last page came in at the top, while that page is being drawn. */
  readonly anchor: RefObject<string | null>;
  notePrepend(): void;
  forgetPrepend(): void;
  prependNoted(): boolean;
  keepPrepended(): void;
}

export function usePrependHold(live: RefObject<LiveRows>, sync: () => void): PrependHold {
  // Rows above the anchor, drawn for the first time, keep it where it was even when they reach into
  // the view.
  const anchor = useRef<string | null>(null);
  const prependHeight = useRef<number | null>(null);
  const notePrepend = useCallback(() => {
    const container = live.current.scrollElement;
    prependHeight.current = container ? container.scrollHeight : null;
    anchor.current = live.current.layout.keys[0] ?? null;
  }, [live]);
  const forgetPrepend = useCallback(() => {
    prependHeight.current = null;
    anchor.current = null;
  }, []);
  const prependNoted = useCallback(() => prependHeight.current !== null, []);
  const keepPrepended = useCallback(() => {
    const container = live.current.scrollElement;
    const remembered = prependHeight.current;
    prependHeight.current = null;
    if (container && remembered !== null) {
      const grown = container.scrollHeight - remembered;
      if (grown > 0) container.scrollTop += grown;
    }
    sync();
  }, [live, sync]);
  return { anchor, notePrepend, forgetPrepend, prependNoted, keepPrepended };
}
