// The page's one rule for keeping a list at its bottom: within PINNED_PX of it the boss counts as
// there, and a list whose boss was there stays there while it or its rows change size (rows still
// drawing, or a stream made shorter by a panel opening under it). The boss's own scroll decides.
import { useEffect, useLayoutEffect, useRef } from "react";

/** Within this distance of the bottom the boss counts as being at the bottom. */
export const PINNED_PX = 8;

/** Rows that change size keep a boss who was at the bottom just before there. */
export const holdsBottom = (gapBefore: number): boolean => gapBefore <= PINNED_PX;

export interface BottomPin {
  /** Scrolls to the bottom and counts the boss as there. */
  toBottom(): void;
}

/**
 * Growth does not scroll, so the last scroll tells where the boss was before it. `watched` is an
 * element inside the stream whose size changes count too (the stream itself always does).
 */
export function useBottomPin(stream: HTMLElement | null, watched: HTMLElement | null = null): BottomPin {
  const pinned = useRef(true);
  // The position this hook last scrolled to: its own scroll event is not the boss's.
  const placed = useRef<number | null>(null);

  useEffect(() => {
    if (!stream) return;
    const onScroll = () => {
      if (stream.scrollTop === placed.current) return;
      placed.current = null;
      pinned.current = stream.scrollHeight - stream.scrollTop - stream.clientHeight <= PINNED_PX;
    };
    const resize =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            if (!pinned.current) return;
            stream.scrollTop = stream.scrollHeight;
            placed.current = stream.scrollTop;
          });
    resize?.observe(stream);
    if (watched) resize?.observe(watched);
    stream.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      stream.removeEventListener("scroll", onScroll);
      resize?.disconnect();
    };
  }, [stream, watched]);

  return {
    toBottom: () => {
      if (!stream) return;
      stream.scrollTop = stream.scrollHeight;
      placed.current = stream.scrollTop;
      pinned.current = true;
    },
  };
}

/**
 * A list drawn whole (not virtualised): every change of its number of messages scrolls it to the
 * bottom, and the bottom rule keeps it there while its rows finish drawing (agent markdown is drawn
 * after the row first shows).
 */
export function usePlainListBottom(
  stream: HTMLElement | null,
  list: HTMLElement | null,
  count: number,
): void {
  const pin = useBottomPin(stream, list);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new message (count) scrolls to the bottom.
  useLayoutEffect(() => {
    pin.toBottom();
  }, [count, stream]);
}
