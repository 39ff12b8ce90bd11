// The page's one rule for keeping a list at its bottom: within PINNED_PX of it the boss counts as
// there, and a list whose boss was there stays there while it or its rows change size (rows still
// drawing, or a stream made shorter by a panel opening under it). The boss's own scroll decides.
//
// A stream's bottom is its end, unless a child of it carries FOLLOW_END_ATTR: then the bottom is
// where that child ends, and what stands below it (the chat's matters lane) is reached by scrolling
// on, so a tall lane never pushes the newest message out of view.
import { useEffect, useLayoutEffect, useRef } from "react";

/** Within this distance of the bottom the boss counts as being at the bottom. */
export const PINNED_PX = 8;

/** The attribute of the stream's child whose end is the stream's bottom. */
export const FOLLOW_END_ATTR = "data-follow-end";

/**
 * Rows that change size keep a boss who was at the bottom just before there; one who had scrolled
 * on past it (negative gap) is left where he is.
 */
export const holdsBottom = (gapBefore: number): boolean => Math.abs(gapBefore) <= PINNED_PX;

function followEnd(stream: HTMLElement): HTMLElement | null {
  for (const child of stream.children) {
    if (child instanceof HTMLElement && child.hasAttribute(FOLLOW_END_ATTR)) return child;
  }
  return null;
}

/** The scroll position at which the stream stands at its bottom. */
export function bottomScrollTop(stream: HTMLElement): number {
  const last = Math.max(0, stream.scrollHeight - stream.clientHeight);
  const end = followEnd(stream);
  if (!end) return last;
  const ends =
    end.getBoundingClientRect().bottom -
    stream.getBoundingClientRect().top -
    stream.clientTop +
    stream.scrollTop;
  return Math.min(last, Math.max(0, Math.ceil(ends - stream.clientHeight)));
}

/** How far above its bottom the stream stands (negative when scrolled on past it). */
export function gapToBottom(stream: HTMLElement): number {
  return bottomScrollTop(stream) - stream.scrollTop;
}

export function scrollToBottom(stream: HTMLElement): void {
  stream.scrollTop = bottomScrollTop(stream);
}

export interface BottomPin {
  /** Scrolls to the bottom and counts the boss as there. */
  toBottom(): void;
}

/**
 * Growth does not scroll, so the last scroll tells where the boss was before it. `watched` is an
 * element inside the stream whose size changes count too (the stream itself always does, and so
 * does the child that marks its bottom).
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
      pinned.current = holdsBottom(gapToBottom(stream));
    };
    const resize =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            if (!pinned.current) return;
            scrollToBottom(stream);
            placed.current = stream.scrollTop;
          });
    resize?.observe(stream);
    if (watched) resize?.observe(watched);
    const end = followEnd(stream);
    if (end && end !== watched) resize?.observe(end);
    stream.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      stream.removeEventListener("scroll", onScroll);
      resize?.disconnect();
    };
  }, [stream, watched]);

  return {
    toBottom: () => {
      if (!stream) return;
      scrollToBottom(stream);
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
