// Keeps the feed at its end while the boss has not scrolled away from it, also when a row grows after
// the feed scrolled there (an answer's renderer or a diagram arriving late, a streamed line).
import { type RefObject, useCallback, useEffect, useRef } from "react";

/** How near the end still counts as reading the end, in px. */
const NEAR_END_PX = 48;

export function useFeedPin(
  feed: RefObject<HTMLElement | null>,
  body: RefObject<HTMLElement | null>,
  paused: boolean,
): () => void {
  const pinned = useRef(true);
  const pausedNow = useRef(paused);
  pausedNow.current = paused;

  useEffect(() => {
    const content = body.current;
    if (!content || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const element = feed.current;
      if (element && pinned.current && !pausedNow.current) element.scrollTop = element.scrollHeight;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [feed, body]);

  return useCallback(() => {
    const element = feed.current;
    if (!element) return;
    pinned.current = element.scrollHeight - element.scrollTop - element.clientHeight <= NEAR_END_PX;
  }, [feed]);
}
