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
  /**
   * The rows stand in the flow (between spacers): a row drawn at a new size has moved those below it,
   * and the spacers stand as they were. A row is measured in the pass that mounts it.
   */
  readonly rowsInFlow?: boolean;
  /** Writes rows' new sizes (by index) into the layout the rows were drawn from. */
  readonly writeSizes: (changes: readonly (readonly [index: number, size: number])[]) => void;
  /**
   * Sets the area's height to the layout's total: for a list that sizes its area, a new size of a
   * row after which no row is drawn then moves nothing drawn, and the list is not drawn again for it.
   */
  readonly sizeArea?: () => void;
}

/** What a set of measurements changed: in all, above the view, and the rows' new sizes. */
interface SizeChanges {
  readonly grown: number;
  readonly adjust: number;
  readonly changes: [index: number, size: number][];
  readonly changed: boolean;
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

/** The ref that measures each drawn row, and the pass that measures rows just mounted (rows in the flow). */
export function useRowSizes(input: RowSizesInput): {
  readonly measureRef: (element: HTMLElement | null) => undefined | (() => void);
  readonly measureMounted: () => void;
} {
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
    writeSizes,
    sizeArea,
  } = input;

  /** Notes each row's size against what the drawn layout holds for it, and writes the new sizes in. */
  const note = useCallback(
    (sized: readonly (readonly [element: HTMLElement, size: number])[]): SizeChanges => {
      const { layout: now, indexOfKey: indexes, scrollElement: container } = live.current;
      const view = readViewport(container, areaRef.current);
      const anchor = prependAnchor.current === null ? undefined : indexes.get(prependAnchor.current);
      let adjust = 0;
      let grown = 0;
      let changed = false;
      const changes: [index: number, size: number][] = [];
      for (const [element, size] of sized) {
        const key = element.dataset.key;
        if (key === undefined || !element.isConnected) continue;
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
        if (index !== undefined) changes.push([index, size]);
        if (view === null || index === undefined) continue;
        // A row that reaches into the view grows at its end, below what the boss is reading.
        const above = now.starts[index] + before <= view.top;
        if (above || (known === undefined && anchor !== undefined && index < anchor)) adjust += size - before;
      }
      if (changes.length > 0) writeSizes(changes);
      return { grown, adjust, changes, changed };
    },
    [live, areaRef, measured, prependAnchor, writeSizes],
  );

  const onRowsResized = useCallback(
    (entries: readonly ResizeObserverEntry[]) => {
      const { layout: now, scrollElement: container } = live.current;
      const drawnLast = live.current.range?.last ?? -1;
      // Read before the new sizes land: the scroll event of a scroll just made may not have come yet.
      const top = container?.scrollTop ?? 0;
      const { grown, adjust, changes, changed } = note(
        entries.map((entry) => {
          const element = entry.target as HTMLElement;
          return [
            element,
            entry.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height,
          ] as const;
        }),
      );
      if (!changed) return;
      if (rowsInFlow) {
        // The document already stands at the new sizes and the spacers are as drawn: the scroll
        // position follows the sizes, and the list is drawn again only for other rows the view needs.
        if (container) keepInView(container, following, live.current.holdsBottom, grown, adjust);
        const next = nextViewport();
        if (next) flushSync(() => setViewport(next));
        return;
      }
      // The last drawn row growing (a streaming answer) moves no drawn row: the area takes its new
      // height, without drawing the list again.
      if (sizeArea && changes.every(([index]) => index >= drawnLast)) sizeArea();
      else {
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
    [live, note, following, bump, nextViewport, setViewport, holdSync, rowsInFlow, sizeArea],
  );

  const resized = useRef(onRowsResized);
  resized.current = onRowsResized;
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === "undefined" ? null : new ResizeObserver((entries) => resized.current(entries)),
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  // Rows in the flow mounted in this commit, measured before it paints: a row above the view that is
  // not the size it was guessed at has its difference taken up by the scroll position in the same
  // frame, so nothing in view shifts for a frame, and the list is not drawn again for it.
  const mounted = useRef<HTMLElement[]>([]);
  const measureMounted = useCallback(() => {
    const rows = mounted.current;
    if (rows.length === 0) return;
    mounted.current = [];
    const container = live.current.scrollElement;
    const { grown, adjust, changed } = note(
      rows.map((row) => [row, row.getBoundingClientRect().height] as const),
    );
    if (changed && container) keepInView(container, following, live.current.holdsBottom, grown, adjust);
  }, [live, note, following]);

  const measureRef = useCallback(
    (element: HTMLElement | null): undefined | (() => void) => {
      if (!element || !rowObserver) return undefined;
      rowObserver.observe(element);
      if (rowsInFlow) mounted.current.push(element);
      return () => rowObserver.unobserve(element);
    },
    [rowObserver, rowsInFlow],
  );
  return { measureRef, measureMounted };
}
