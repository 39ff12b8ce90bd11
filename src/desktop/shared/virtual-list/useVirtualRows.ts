// A small list virtualiser over an outer scroll container: only rows near the viewport render,
// each placed at its start offset and measured once drawn. Sizes are kept by row key, and a row
// wholly above the viewport that changes size moves the scroll position with it, so what is in view
// stays. It also keeps the view still when rows come in at the top (an earlier page) and follows the
// newest row to the bottom while fresh rows are measured.
import {
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { type BottomLoopOptions, type ScrollsToIndex, scrollToBottomUntilSettled } from "./bottom-loop";
import {
  buildLayout,
  endAlignedOffset,
  rowsOf,
  type VirtualRow,
  type VisibleRange,
  visibleRange,
} from "./virtual-layout";

export interface VirtualRowsOptions {
  readonly keys: readonly string[];
  readonly scrollElement: HTMLElement | null;
  /** The element that holds the rows; its place inside the scroll container is read, not assumed. */
  readonly areaRef: RefObject<HTMLElement | null>;
  readonly estimateSize: number;
  readonly overscan: number;
  /** The scroll offset assumed until the container can be measured. */
  readonly initialOffset: number;
  /**
   * Whether size changes keep the container at its bottom instead of holding the rows in view, told
   * how far from its bottom the container was just before them.
   */
  readonly holdsBottom?: (gapBefore: number) => boolean;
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

interface Follow {
  cancel(): void;
  readonly onEnd?: () => void;
}

interface Viewport {
  readonly top: number;
  readonly height: number;
}

const sameRange = (a: VisibleRange | null, b: VisibleRange | null) =>
  a === b || (a !== null && b !== null && a.first === b.first && a.last === b.last);

function readViewport(container: HTMLElement | null, area: HTMLElement | null): Viewport | null {
  if (!container || !area) return null;
  const top = container.getBoundingClientRect().top + container.clientTop - area.getBoundingClientRect().top;
  return { top, height: container.clientHeight };
}

function fallbackHeight(): number {
  return typeof window !== "undefined" && window.innerHeight > 0 ? window.innerHeight : 800;
}

export function useVirtualRows(options: VirtualRowsOptions): VirtualRows {
  const { keys, scrollElement, areaRef, estimateSize, overscan, initialOffset } = options;
  const measured = useRef(new Map<string, number>());
  // The first row before the last page came in at the top: rows above it, drawn for the first time,
  // keep it where it was even when they reach into the view.
  const prependAnchor = useRef<string | null>(null);
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new measurement (version) rebuilds the layout.
  const layout = useMemo(
    () => buildLayout(keys, measured.current, estimateSize),
    [keys, estimateSize, version],
  );
  const indexOfKey = useMemo(() => new Map(keys.map((key, index) => [key, index])), [keys]);

  const [viewport, setViewport] = useState<Viewport | null>(null);
  const shown = viewport ?? { top: initialOffset, height: fallbackHeight() };
  const range = visibleRange(layout, shown.top, shown.height, overscan);
  const rows = rowsOf(layout, range);

  const live = useRef({ layout, range, indexOfKey, scrollElement, options });
  live.current = { layout, range, indexOfKey, scrollElement, options };

  const nextViewport = useCallback((): Viewport | null => {
    const { layout: now, range: rendered, scrollElement: container } = live.current;
    const read = readViewport(container, areaRef.current);
    if (!read) return null;
    const next = visibleRange(now, read.top, read.height, live.current.options.overscan);
    return sameRange(next, rendered) ? null : read;
  }, [areaRef]);

  const sync = useCallback(() => {
    const next = nextViewport();
    if (next) setViewport(next);
  }, [nextViewport]);

  // The rows are held in place here; the browser's own scroll anchoring would fight it.
  useLayoutEffect(() => {
    if (!scrollElement) return;
    const before = scrollElement.style.overflowAnchor;
    scrollElement.style.overflowAnchor = "none";
    return () => {
      scrollElement.style.overflowAnchor = before;
    };
  }, [scrollElement]);

  // Whatever moved the rows (new rows, measurements, a taller header) is caught after each render.
  useLayoutEffect(() => sync());

  const follow = useRef<Follow | null>(null);
  useEffect(
    () => () => {
      follow.current?.cancel();
      follow.current = null;
    },
    [],
  );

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
  }, [scrollElement, nextViewport]);

  const onRowsResized = useCallback(
    (entries: readonly ResizeObserverEntry[]) => {
      const { layout: now, indexOfKey: indexes, scrollElement: container } = live.current;
      const view = readViewport(container, areaRef.current);
      const anchor = prependAnchor.current === null ? undefined : indexes.get(prependAnchor.current);
      let adjust = 0;
      let changed = false;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        const key = element.dataset.key;
        if (key === undefined || !element.isConnected) continue;
        const size = entry.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
        const known = measured.current.get(key);
        const before = known ?? estimateSize;
        if (known === size) continue;
        measured.current.set(key, size);
        changed = true;
        const index = indexes.get(key);
        if (view === null || index === undefined) continue;
        // A row that reaches into the view grows at its end, below what the boss is reading.
        const above = now.starts[index] + before <= view.top;
        if (above || (known === undefined && anchor !== undefined && index < anchor)) adjust += size - before;
      }
      if (!changed) return;
      // Read before the new sizes land: the scroll event of a scroll just made may not have come yet.
      const top = container?.scrollTop ?? 0;
      flushSync(bump);
      if (container) {
        const grown = live.current.layout.totalSize - now.totalSize;
        const gapBefore = container.scrollHeight - grown - container.clientHeight - top;
        if (follow.current !== null || live.current.options.holdsBottom?.(gapBefore))
          container.scrollTop = container.scrollHeight;
        else if (adjust !== 0) container.scrollTop += adjust;
      }
      const next = nextViewport();
      if (next) flushSync(() => setViewport(next));
    },
    [areaRef, estimateSize, nextViewport],
  );

  const resized = useRef(onRowsResized);
  resized.current = onRowsResized;
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === "undefined" ? null : new ResizeObserver((entries) => resized.current(entries)),
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  const measureRef = useCallback(
    (element: HTMLElement | null): undefined | (() => void) => {
      if (!element || !rowObserver) return undefined;
      rowObserver.observe(element);
      return () => rowObserver.unobserve(element);
    },
    [rowObserver],
  );

  const scrollToIndex = useCallback(
    (index: number) => {
      const { layout: now, scrollElement: container } = live.current;
      const area = areaRef.current;
      if (!container || !area) return;
      const areaTop =
        area.getBoundingClientRect().top - container.getBoundingClientRect().top - container.clientTop;
      container.scrollTop =
        container.scrollTop + areaTop + endAlignedOffset(now, index, container.clientHeight);
    },
    [areaRef],
  );

  const prependHeight = useRef<number | null>(null);
  const notePrepend = useCallback(() => {
    const container = live.current.scrollElement;
    prependHeight.current = container ? container.scrollHeight : null;
    prependAnchor.current = live.current.layout.keys[0] ?? null;
  }, []);
  const forgetPrepend = useCallback(() => {
    prependHeight.current = null;
    prependAnchor.current = null;
  }, []);
  const prependNoted = useCallback(() => prependHeight.current !== null, []);
  const keepPrepended = useCallback(() => {
    const container = live.current.scrollElement;
    const remembered = prependHeight.current;
    prependHeight.current = null;
    if (container && remembered !== null) {
      const grown = container.scrollHeight - remembered;
      if (grown > 0) container.scrollTop += grown;
    }
    sync();
  }, [sync]);

  const followToBottom = useCallback(
    (options: BottomLoopOptions = {}) => {
      follow.current?.cancel();
      follow.current = null;
      const container = live.current.scrollElement;
      const count = live.current.layout.keys.length;
      if (!container || count === 0) return;
      const entry: Follow = { cancel: () => {}, onEnd: options.onEnd };
      follow.current = entry;
      entry.cancel = scrollToBottomUntilSettled({ scrollToIndex }, container, count, undefined, {
        atLeastMs: options.atLeastMs,
        onEnd: () => {
          if (follow.current === entry) follow.current = null;
          options.onEnd?.();
        },
      });
      // The rows at the bottom are the ones to draw next, not those of the viewport read before.
      sync();
    },
    [scrollToIndex, sync],
  );
  const stopFollowing = useCallback(() => {
    const entry = follow.current;
    if (!entry) return;
    follow.current = null;
    entry.cancel();
    entry.onEnd?.();
  }, []);
  const following = useCallback(() => follow.current !== null, []);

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
