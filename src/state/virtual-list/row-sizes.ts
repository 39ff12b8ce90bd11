// Row sizes as drawn, kept by row key: a row wholly above the view that changes size moves the
// scroll position with it, and a list held at its bottom stays there.
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { bottomScrollTop, scrollToBottom } from "./bottom-pin";
import { type LiveRows, readViewport, type Viewport } from "./viewport";

export interface RowSizesInput {
  readonly live: RefObject<LiveRows>;
  readonly areaRef: RefObject<HTMLElement | null>;
  readonly measured: RefObject<Map<string, number>>;
  readonly prependAnchor: RefObject<string | null>;
  readonly following: () => boolean;
  /** Draws the rows again with the new sizes, at once. */
  readonly bump: () => void;
  readonly nextViewport: () => Viewport | null;
  readonly setViewport: (viewport: Viewport) => void;
  /** Set while the new sizes are drawn, so that render leaves the viewport to this hook. */
  readonly holdSync?: RefObject<boolean>;
  /** The rows stand in the flow (between spacers): a row drawn at a new size has moved those below it. */
  readonly rowsInFlow?: boolean;
  /**
   * Writes a row's new size into the layout and the area's height, for a row after which no row is
   * drawn: nothing drawn moves, so the list is not drawn again for it.
   */
  readonly resizeInPlace?: (index: number, size: number) => void;
}

/**
 * After rows changed size by `grown` in all, `adjust` of it above the view: keeps the container at
 * its bottom when it follows or holds there, else moves the scroll position by what grew above.
 * `top` is the scroll position read before the new sizes were drawn.
 */
export function keepInView(
  container: HTMLElement,
  following: () => boolean,
  holdsBottom: ((gapBefore: number) => boolean) | undefined,
  grown: number,
  adjust: number,
  top = container.scrollTop,
): void {
  // The rows stand above the container's bottom, so it moved down by their growth.
  // Read only when asked (an optional call skips its arguments): reading the bottom lays the
  // new sizes out at once.
  const gapBefore = () => Math.max(0, bottomScrollTop(container) - grown) - top;
  if (following() || holdsBottom?.(gapBefore())) scrollToBottom(container);
  else if (adjust !== 0) container.scrollTop += adjust;
}

/** The ref that measures each drawn row. */
export function useRowSizes(input: RowSizesInput): (element: HTMLElement | null) => undefined | (() => void) {
  const {
    live,
    areaRef,
    measured,
    prependAnchor,
    following,
    bump,
    nextViewport,
    setViewport,
    holdSync,
    rowsInFlow = false,
    resizeInPlace,
  } = input;
  const onRowsResized = useCallback(
    (entries: readonly ResizeObserverEntry[]) => {
      const { layout: now, indexOfKey: indexes, scrollElement: container } = live.current;
      const view = readViewport(container, areaRef.current);
      const anchor = prependAnchor.current === null ? undefined : indexes.get(prependAnchor.current);
      let adjust = 0;
      let grown = 0;
      let changed = false;
      const inPlace: [index: number, size: number][] = [];
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        const key = element.dataset.key;
        if (key === undefined || !element.isConnected) continue;
        const size = entry.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
        const known = measured.current.get(key);
        const index = indexes.get(key);
        // Until measured, a row stands at the size the layout guessed for it.
        const before = known ?? (index === undefined ? size : now.sizes[index]);
        if (known === size) continue;
        measured.current.set(key, size);
        // A row drawn at the size it was laid out with moves nothing: the layout stands.
        if (known === undefined && index !== undefined && size === before) continue;
        changed = true;
        grown += size - before;
        if (index !== undefined) inPlace.push([index, size]);
        if (view === null || index === undefined) continue;
        // A row that reaches into the view grows at its end, below what the boss is reading.
        const above = now.starts[index] + before <= view.top;
        if (above || (known === undefined && anchor !== undefined && index < anchor)) adjust += size - before;
      }
      if (!changed) return;
      if (rowsInFlow) {
        // The document already stands at the new sizes: the scroll position follows them first, and
        // one render then draws the new sizes and the rows the viewport needs, read after the move.
        if (container) keepInView(container, following, live.current.holdsBottom, grown, adjust);
        const read = readViewport(container, areaRef.current);
        flushSync(() => {
          bump();
          if (read) setViewport(read);
        });
        return;
      }
      // Read before the new sizes land: the scroll event of a scroll just made may not have come yet.
      const top = container?.scrollTop ?? 0;
      // The last drawn row growing (a streaming answer) moves no drawn row: its size is written in
      // place, without drawing the list again.
      const drawnLast = live.current.range?.last ?? -1;
      if (resizeInPlace && inPlace.every(([index]) => index >= drawnLast)) {
        for (const [index, size] of inPlace) resizeInPlace(index, size);
      } else {
        // The viewport is read once, below, after the scroll position has followed the new sizes:
        // read in between it would draw rows for a position about to change.
        if (holdSync) holdSync.current = true;
        try {
          flushSync(bump);
        } finally {
          if (holdSync) holdSync.current = false;
        }
      }
      if (container) {
        const drawnGrowth = live.current.layout.totalSize - now.totalSize;
        keepInView(container, following, live.current.holdsBottom, drawnGrowth, adjust, top);
      }
      const next = nextViewport();
      if (next) flushSync(() => setViewport(next));
    },
    [
      live,
      areaRef,
      measured,
      prependAnchor,
      following,
      bump,
      nextViewport,
      setViewport,
      holdSync,
      rowsInFlow,
      resizeInPlace,
    ],
  );

  const resized = useRef(onRowsResized);
  resized.current = onRowsResized;
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === "undefined" ? null : new ResizeObserver((entries) => resized.current(entries)),
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  return useCallback(
    (element: HTMLElement | null): undefined | (() => void) => {
      if (!element || !rowObserver) return undefined;
      rowObserver.observe(element);
      return () => rowObserver.unobserve(element);
    },
    [rowObserver],
  );
}
