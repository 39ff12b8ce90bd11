// Each new message, card or answer is brought into the stream's view. Scrolling to the stream's end
// is not enough: live progress, the matter lane and the banners stand below the messages and can be
// far taller than the screen, so the newest message would be left out of sight above them.
import { type RefObject, useLayoutEffect, useRef } from "react";

/** Room kept between the newest message and the edge of the view. */
const EDGE_PX = 8;
/** Rows below and above may still be measured (cards, pictures): the view is kept this long. */
const SETTLE_MS = 400;

/** Marks around the newest message's rows; hidden, so they take no room in the stream. */
export const NEWEST_START = "newest-start";
export const NEWEST_END = "newest-end";

function marked(stream: HTMLElement, mark: string): HTMLElement | null {
  return stream.querySelector<HTMLElement>(`:scope > [data-mark="${mark}"]`);
}

/**
 * Where the stream should stand so the newest message is in view: at the end when everything after
 * the message fits below it, else with the message's foot at the view's foot (its head at the top
 * when it is taller than the view). Null when there is no newest message to show.
 */
export function newestScrollTop(stream: HTMLElement): number | null {
  const start = marked(stream, NEWEST_START);
  const end = marked(stream, NEWEST_END);
  if (!start || !end) return null;
  const first = start.nextElementSibling !== end ? start.nextElementSibling : start.previousElementSibling;
  const last =
    end.previousElementSibling !== start ? end.previousElementSibling : start.previousElementSibling;
  if (!first || !last) return null;
  const box = stream.getBoundingClientRect();
  const top = first.getBoundingClientRect().top - box.top + stream.scrollTop;
  const bottom = last.getBoundingClientRect().bottom - box.top + stream.scrollTop;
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
