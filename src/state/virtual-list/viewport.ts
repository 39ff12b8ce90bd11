// The part of the scroll container the rows stand in, read again whenever something may have moved.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { flushSync } from "react-dom";
import type { VirtualLayout, VisibleRange } from "./virtual-layout";
import { rangeCovers, visibleRange } from "./virtual-layout";

export interface Viewport {
  readonly top: number;
  readonly height: number;
}

/** What the hooks of one list read at call time: this render's layout and rows. */
export interface LiveRows {
  readonly layout: VirtualLayout;
  readonly range: VisibleRange | null;
  readonly indexOfKey: ReadonlyMap<string, number>;
  readonly scrollElement: HTMLElement | null;
  readonly overscan: number;
  readonly holdsBottom?: (gapBefore: number) => boolean;
}

const sameRange = (a: VisibleRange | null, b: VisibleRange | null) =>
  a === b || (a !== null && b !== null && a.first === b.first && a.last === b.last);

export function readViewport(container: HTMLElement | null, area: HTMLElement | null): Viewport | null {
  if (!container || !area) return null;
  const top = container.getBoundingClientRect().top + container.clientTop - area.getBoundingClientRect().top;
  return { top, height: container.clientHeight };
}

export function fallbackHeight(): number {
  return typeof window !== "undefined" && window.innerHeight > 0 ? window.innerHeight : 800;
}

export interface ViewportSync {
  /** The viewport when it needs other rows than those rendered, else null. */
  nextViewport(): Viewport | null;
  sync(): void;
}

export function useViewportSync(
  live: RefObject<LiveRows>,
  areaRef: RefObject<HTMLElement | null>,
  scrollElement: HTMLElement | null,
  setViewport: (viewport: Viewport) => void,
  /** While set, a render does not read the viewport again: whoever set it reads it right after. */
  holdSync?: RefObject<boolean>,
  /**
   * After a render, rows wanted only for the margin beyond the view are drawn in the next frame, not
   * in the pass that rendered: what is in view is drawn at once, and a render does not draw again
   * and again for rows no one sees yet.
   */
  marginLater = false,
): ViewportSync {
  const nextViewport = useCallback((): Viewport | null => {
    const { layout: now, range: rendered, scrollElement: container } = live.current;
    const read = readViewport(container, areaRef.current);
    if (!read) return null;
    const next = visibleRange(now, read.top, read.height, live.current.overscan);
    return sameRange(next, rendered) ? null : read;
  }, [live, areaRef]);

  const sync = useCallback(() => {
    const next = nextViewport();
    if (next) setViewport(next);
  }, [nextViewport, setViewport]);

  // The rows are held in place here; the browser's own scroll anchoring would fight it.
  useLayoutEffect(() => {
    if (!scrollElement) return;
    const before = scrollElement.style.overflowAnchor;
    scrollElement.style.overflowAnchor = "none";
    return () => {
      scrollElement.style.overflowAnchor = before;
    };
  }, [scrollElement]);

  const later = useRef(0);
  useEffect(() => () => cancelAnimationFrame(later.current), []);
  // Whatever moved the rows (new rows, measurements, a taller header) is caught after each render.
  useLayoutEffect(() => {
    if (holdSync?.current) return;
    const next = nextViewport();
    if (!next) return;
    const { layout, range } = live.current;
    if (!marginLater || !rangeCovers(layout, range, next.top, next.height)) {
      setViewport(next);
      return;
    }
    cancelAnimationFrame(later.current);
    later.current = requestAnimationFrame(() => {
      const margin = nextViewport();
      if (margin) flushSync(() => setViewport(margin));
    });
  });

  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => {
      const next = nextViewport();
      if (next) flushSync(() => setViewport(next));
    };
    scrollElement.addEventListener("scroll", onScroll, { passive: true });
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(onScroll);
    resize?.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener("scroll", onScroll);
      resize?.disconnect();
    };
  }, [scrollElement, nextViewport, setViewport]);

  return { nextViewport, sync };
}
