// A small list virtualiser over an outer scroll container: only rows near the viewport render,
// each placed at its start offset and measured once drawn. Sizes are kept by row key, and a row
// wholly above the viewport that changes size moves the scroll position with it, so what is in view
// stays. It also keeps the view still when rows come in at the top (an earlier page) and follows the
// newest row to the bottom while fresh rows are measured.
import { type RefObject, useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState } from "react";
import type { BottomLoopOptions, ScrollsToIndex } from "./bottom-loop";
import { useBottomFollow } from "./follow";
import { usePrependHold } from "./prepend";
import { useRowSizes } from "./row-sizes";
import { fallbackHeight, type LiveRows, useViewportSync, type Viewport } from "./viewport";
import {
  buildLayout,
  endAlignedOffset,
  extendLayout,
  extendsKeys,
  resizeRows,
  rowsOf,
  type SizeEstimate,
  type VirtualLayout,
  type VirtualRow,
  visibleRange,
} from "./virtual-layout";

export interface VirtualRowsOptions {
  readonly keys: readonly string[];
  readonly scrollElement: HTMLElement | null;
  /** The element that holds the rows; its place inside the scroll container is read, not assumed. */
  readonly areaRef: RefObject<HTMLElement | null>;
  /** A row's size until it is measured: one for all rows, or one for each row from what it holds. */
  readonly estimateSize: SizeEstimate;
  readonly overscan: number;
  /** The scroll offset assumed until the container can be measured. */
  readonly initialOffset: number;
  /**
   * Whether size changes keep the container at its bottom instead of holding the rows in view, told
   * how far from its bottom the container was just before them.
   */
  readonly holdsBottom?: (gapBefore: number) => boolean;
  /**
   * Whether `keys` only add rows after `before`, for a list that can tell without reading every key
   * (as a long feed that polls can); without it every key is compared.
   */
  readonly keysExtend?: (before: readonly string[], keys: readonly string[]) => boolean;
  /**
   * The rows are drawn in the flow between two spacers (not each placed at its start), so a row that
   * changes size has already moved those below it: the scroll position follows at once and the new
   * sizes and the rows the view then needs are drawn in one render. Off unless asked.
   */
  readonly rowsInFlow?: boolean;
  /**
   * The list sets the area's height to `totalSize` itself (the rows placed at their `start` in it),
   * so a new size of the last drawn row, such as a streaming answer's, is written in place: no row
   * moves, and the list is not drawn again for it. Off, the caller sizes the area.
   */
  readonly sizesArea?: boolean;
}

export interface VirtualRows extends ScrollsToIndex {
  readonly rows: readonly VirtualRow[];
  readonly totalSize: number;
  readonly measureRef: (element: HTMLElement | null) => undefined | (() => void);
  /** Reads the viewport again and renders the rows it needs. */
  sync(): void;
  /** Before rows come in at the top: remembers the container's scroll height. */
  notePrepend(): void;
  forgetPrepend(): void;
  prependNoted(): boolean;
  /**
   * In the layout pass that brought rows in at the top: moves the scroll position down by the growth
   * of the scroll height (when positive), so the rows in view stay where they were.
   */
  keepPrepended(): void;
  /**
   * Scrolls to the newest row and keeps there for a few frames while rows are measured (row size
   * changes meanwhile keep the container at its bottom); replaces a follow still running. Its
   * `onEnd` hears when the follow ends by itself or is stopped.
   */
  followToBottom(options?: BottomLoopOptions): void;
  stopFollowing(): void;
  following(): boolean;
}

function setAreaHeight(area: HTMLElement, px: number): void {
  const height = `${px}px`;
  if (area.style.height !== height) area.style.height = height;
}

export function useVirtualRows(options: VirtualRowsOptions): VirtualRows {
  const { keys, scrollElement, areaRef, estimateSize, overscan, initialOffset } = options;
  const keysExtendCheck = options.keysExtend ?? extendsKeys;
  const measured = useRef(new Map<string, number>());
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // Whether the keys only add rows after those of the last render: new rows in at the end.
  const lastKeys = useRef<readonly string[]>([]);
  const keysExtend = useMemo(() => {
    const extend = keysExtendCheck(lastKeys.current, keys);
    lastKeys.current = keys;
    return extend;
  }, [keys, keysExtendCheck]);
  // The layout as last laid out, kept here: each measurement is written into it in place (the rows
  // from the first one measured placed again), so it holds for the renders after them and a new size
  // costs the rows after it, not a build of the whole list.
  const laidOut = useRef<{ layout: VirtualLayout; estimateSize: SizeEstimate } | null>(null);
  let layout: VirtualLayout;
  const last = laidOut.current;
  if (last && last.layout.keys === keys && last.estimateSize === estimateSize) {
    layout = last.layout;
  } else {
    // Rows added at the end extend the layout drawn last; it is built again only for other keys.
    layout =
      last && keysExtend && last.estimateSize === estimateSize
        ? extendLayout(last.layout, keys, measured.current, estimateSize)
        : buildLayout(keys, measured.current, estimateSize);
    laidOut.current = { layout, estimateSize };
  }
  const keyIndex = useRef(new Map<string, number>());
  const indexOfKey = useMemo(() => {
    // Keys added at the end join the index the rows drawn before read: their own keys keep their places.
    if (keysExtend) {
      for (let i = keyIndex.current.size; i < keys.length; i += 1) keyIndex.current.set(keys[i], i);
    } else keyIndex.current = new Map(keys.map((key, at) => [key, at]));
    return keyIndex.current;
  }, [keys, keysExtend]);

  const [viewport, setViewport] = useState<Viewport | null>(null);
  const shown = viewport ?? { top: initialOffset, height: fallbackHeight() };
  const range = visibleRange(layout, shown.top, shown.height, overscan);
  const rows = rowsOf(layout, range);

  const now: LiveRows = {
    layout,
    range,
    indexOfKey,
    scrollElement,
    overscan,
    holdsBottom: options.holdsBottom,
  };
  const live = useRef(now);
  live.current = now;

  const sizesArea = options.sizesArea === true;
  const writeSizes = useCallback((changes: readonly (readonly [index: number, size: number])[]) => {
    const drawn = live.current.layout;
    const resized = resizeRows(drawn, changes);
    const cached = laidOut.current;
    // The measured sizes are read from the map by the next build all the same.
    if (cached && cached.layout === drawn) cached.layout = resized;
    else laidOut.current = null;
    live.current = { ...live.current, layout: resized };
  }, []);
  const sizeArea = useCallback(() => {
    if (areaRef.current) setAreaHeight(areaRef.current, live.current.layout.totalSize);
  }, [areaRef]);
  useLayoutEffect(() => {
    if (sizesArea && areaRef.current) setAreaHeight(areaRef.current, live.current.layout.totalSize);
  });

  // Rows in the flow mounted by this commit are measured first, before the viewport is read again.
  const mountPass = useRef<() => void>(() => {});
  useLayoutEffect(() => mountPass.current());

  const holdSync = useRef(false);
  const { nextViewport, sync } = useViewportSync(
    live,
    areaRef,
    scrollElement,
    setViewport,
    holdSync,
    options.rowsInFlow === true,
  );

  const scrollToIndex = useCallback(
    (index: number) => {
      const { layout: drawn, scrollElement: container } = live.current;
      const area = areaRef.current;
      if (!container || !area) return;
      const areaTop =
        area.getBoundingClientRect().top - container.getBoundingClientRect().top - container.clientTop;
      container.scrollTop =
        container.scrollTop + areaTop + endAlignedOffset(drawn, index, container.clientHeight);
    },
    [areaRef],
  );

  const { anchor, notePrepend, forgetPrepend, prependNoted, keepPrepended } = usePrependHold(live, sync);
  const { followToBottom, stopFollowing, following } = useBottomFollow(live, scrollToIndex, sync);
  const { measureRef, measureMounted } = useRowSizes({
    live,
    areaRef,
    measured,
    prependAnchor: anchor,
    following,
    bump,
    nextViewport,
    setViewport,
    holdSync,
    rowsInFlow: options.rowsInFlow,
    writeSizes,
    sizeArea: options.sizesArea ? sizeArea : undefined,
  });
  mountPass.current = measureMounted;

  return {
    rows,
    totalSize: layout.totalSize,
    measureRef,
    sync,
    scrollToIndex,
    notePrepend,
    forgetPrepend,
    prependNoted,
    keepPrepended,
    followToBottom,
    stopFollowing,
    following,
  };
}
