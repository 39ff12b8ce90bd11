// Each new message, card or answer is brought into the stream's view. Scrolling to the stream's end
// is not enough: live progress, the matter lane and the banners stand below the messages and can be
// far taller than the screen, so the newest message would be left out of sight above them.
import { type RefObject, useLayoutEffect, useRef } from "react";

/** Room kept between the newest message and the edge of the view. */
const EDGE_PX = 8;
/** Rows below and above may still be measured (cards, pictures): the view is kept this long. */
const SETTLE_MS = 400;

/** The attribute of the newest message's row in the stream. */
export const NEWEST_ATTR = "data-newest";

/**
 * Where the stream should stand so the newest message is in view: at the end when everything after
 * the message fits below it, else with the message's foot at the view's foot (its head at the top
 * when it is taller than the view). Null when the newest message's row is not drawn (yet).
 */
export function newestScrollTop(stream: HTMLElement): number | null {
  const row = stream.querySelector<HTMLElement>(`[${NEWEST_ATTR}]`);
  if (!row) return null;
  const box = stream.getBoundingClientRect();
  const rect = row.getBoundingClientRect();
  const top = rect.top - box.top + stream.scrollTop;
  const bottom = rect.bottom - box.top + stream.scrollTop;
  const endTop = Math.max(0, stream.scrollHeight - stream.clientHeight);
  if (top - EDGE_PX >= endTop) return endTop;
  return Math.max(0, Math.min(top - EDGE_PX, bottom + EDGE_PX - stream.clientHeight));
}

/** The stream's element; each change in the number of messages brings the newest into view. */
export function useNewestInView(count: number): RefObject<HTMLDivElement | null> {
  const streamRef = useRef<HTMLDivElement>(null);
  const lastCount = useRef(-1);
  useLayoutEffect(() => {
    if (count === lastCount.current) return;
    lastCount.current = count;
    const el = streamRef.current;
    if (!el) return;
    // A newest row not drawn yet is drawn once the stream stands at its end; the next frame places it.
    const place = () => {
      const target = newestScrollTop(el);
      el.scrollTop = target ?? el.scrollHeight;
    };
    place();
    // Keep it there while the rows settle, unless the boss takes the stream in hand.
    const until = performance.now() + SETTLE_MS;
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      for (const type of ["touchstart", "wheel", "pointerdown", "keydown"])
        el.removeEventListener(type, stop);
    };
    const step = () => {
      place();
      if (performance.now() < until) frame = requestAnimationFrame(step);
      else stop();
    };
    for (const type of ["touchstart", "wheel", "pointerdown", "keydown"])
      el.addEventListener(type, stop, { passive: true });
    frame = requestAnimationFrame(step);
    return stop;
  }, [count]);
  return streamRef;
}
