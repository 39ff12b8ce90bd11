// Following the newest row to the bottom while rows are still measured; one follow at a time.
import { type RefObject, useCallback, useEffect, useRef } from "react";
import { type BottomLoopOptions, type ScrollsToIndex, scrollToBottomUntilSettled } from "./bottom-loop";
import type { LiveRows } from "./viewport";

interface Follow {
  cancel(): void;
  readonly onEnd?: () => void;
}

export interface BottomFollow {
  followToBottom(options?: BottomLoopOptions): void;
  stopFollowing(): void;
  following(): boolean;
}

export function useBottomFollow(
  live: RefObject<LiveRows>,
  scrollToIndex: ScrollsToIndex["scrollToIndex"],
  sync: () => void,
): BottomFollow {
  const follow = useRef<Follow | null>(null);
  useEffect(
    () => () => {
      follow.current?.cancel();
      follow.current = null;
    },
    [],
  );

  const followToBottom = useCallback(
    (options: BottomLoopOptions = {}) => {
      // A follow that is replaced is cancelled without its `onEnd`, even when the list turns out
      // empty and no new one starts.
      follow.current?.cancel();
      follow.current = null;
      const container = live.current.scrollElement;
      const count = live.current.layout.keys.length;
      if (!container || count === 0) return;
      // Stored before the loop starts, since its first step scrolls inside the call and
      // `following` already answers true during it; `cancel` does nothing until the loop hands
      // back the real one.
      const entry: Follow = { cancel: () => {}, onEnd: options.onEnd };
      follow.current = entry;
      entry.cancel = scrollToBottomUntilSettled({ scrollToIndex }, container, count, undefined, {
        atLeastMs: options.atLeastMs,
        onEnd: () => {
          // An ended loop clears only its own entry, and does so before the caller's `onEnd`,
          // which may then start another follow.
          if (follow.current === entry) follow.current = null;
          options.onEnd?.();
        },
      });
      // The rows at the bottom are the ones to draw next, not those of the viewport read before.
      sync();
    },
    [live, scrollToIndex, sync],
  );
  const stopFollowing = useCallback(() => {
    const entry = follow.current;
    if (!entry) return;
    // Cleared first, so an `onEnd` that asks `following` hears false and a follow it starts is not
    // wiped.
    follow.current = null;
    entry.cancel();
    entry.onEnd?.();
  }, []);
  const following = useCallback(() => follow.current !== null, []);

  return { followToBottom, stopFollowing, following };
}
