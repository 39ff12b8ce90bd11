// A fold opened near the bottom of its scrolling stream would open out of sight: the stream moves
// up just enough to show what opened, never so far that the fold's own toggle leaves the view.
import { type RefObject, useLayoutEffect, useRef } from "react";

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && at.scrollHeight > at.clientHeight) return at;
  }
  return null;
}

/** Scrolls the stream so the opened part shows, keeping the toggle in view; false when none moved. */
export function revealOpened(toggle: HTMLElement, opened: HTMLElement): boolean {
  const stream = scrollParent(opened);
  if (!stream) return false;
  const top = stream.getBoundingClientRect().top + stream.clientTop;
  const bottom = top + stream.clientHeight;
  const hidden = opened.getBoundingClientRect().bottom - bottom;
  const room = toggle.getBoundingClientRect().top - top;
  const by = Math.min(hidden, room);
  if (by <= 0) return false;
  stream.scrollTop += by;
  return true;
}

/** On each opening (not on first show), brings what opened into view, once drawn. */
export function useKeepOpenedInView(
  open: boolean,
  toggle: RefObject<HTMLElement | null>,
  opened: RefObject<HTMLElement | null>,
): void {
  const wasOpen = useRef(open);
  useLayoutEffect(() => {
    const opening = open && !wasOpen.current;
    wasOpen.current = open;
    if (!opening) return;
    const reveal = () => {
      if (toggle.current && opened.current) revealOpened(toggle.current, opened.current);
    };
    reveal();
    // Rows are measured after they draw: look again once the list has placed the taller row.
    const frame = requestAnimationFrame(reveal);
    return () => cancelAnimationFrame(frame);
  }, [open, toggle, opened]);
}
