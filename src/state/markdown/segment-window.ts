// A long answer keeps in the document only the settled segments near the view: those further away
// stand as empty places of the height they had when drawn. Every element stays a part of the page's
// collections, style passes and layout whether it is skipped off screen or not, and a 1 MB answer is
// some 110,000 of them; the conversation's list already keeps only the rows near the view, and this
// does the same inside one long row.
import { type RefObject, startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

/** Settled segments an answer holds before those far from the view are taken out (~32 KB). */
export const WINDOW_FROM = 8;
/** The newest settled segments, next to the growing tail, stay whatever the view. */
export const KEEP_NEWEST = 3;
/** How far beyond the view, in views, a segment counts as near: time to draw one back before it shows. */
const NEAR_MARGIN = "200% 0px";
/** Segments taken out in one idle moment: taking out a segment's elements is work too. */
const AWAY_BATCH = 16;

/** How long a part near the view again may wait for its transition before it is drawn at once. */
const BACK_AT_ONCE_AFTER_MS = 400;

export const AWAY_CLASS = "md-seg-away";

/** Runs `run` in an idle moment (soon, where the page has none); returns its cancel. */
export const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === "undefined") {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, { timeout: 1000 });
  return () => cancelIdleCallback(idle);
};

export interface WindowMoves {
  /** Segments far from the view that may be taken out, oldest first. */
  readonly leaving: readonly number[];
  /** Segments taken out that are near the view again. */
  readonly back: readonly number[];
}

/**
 * Which of `settledCount` settled segments leave the document and which come back, knowing which
 * were seen near the view (`near`; a segment never seen is neither) and which are out (`away`).
 */
export function windowMoves(
  settledCount: number,
  near: ReadonlyMap<number, boolean>,
  away: ReadonlySet<number>,
): WindowMoves {
  const leaving: number[] = [];
  const back: number[] = [];
  if (settledCount < WINDOW_FROM) return { leaving, back: [...away] };
  for (const [at, isNear] of near) {
    if (away.has(at)) {
      if (isNear || at >= settledCount - KEEP_NEWEST) back.push(at);
    } else if (!isNear && at < settledCount - KEEP_NEWEST) leaving.push(at);
  }
  for (const at of away) if (!near.has(at) && !back.includes(at)) back.push(at);
  leaving.sort((a, b) => a - b);
  return { leaving, back };
}

const nearestScroller = (from: Element): Element | null => {
  for (let at = from.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === "auto" || overflowY === "scroll") return at;
  }
  return null;
};

/** Whether the segment holds what the boss is working in: focus, or the start or end of a selection. */
const inUse = (segment: Element) => {
  if (segment.contains(document.activeElement)) return true;
  const selection = document.getSelection();
  return (
    !!selection &&
    selection.rangeCount > 0 &&
    (segment.contains(selection.anchorNode) || segment.contains(selection.focusNode))
  );
};

export interface Away {
  readonly height: number;
  /** The segment's text when taken out: a text started over may put another at its place. */
  readonly text: string;
}

const EMPTY: ReadonlyMap<number, Away> = new Map();

/**
 * The settled segments of the answer in `box` (its children, one for each of `settled`) that are out
 * of the document, each with the height it stands at. `drawn` tells a segment whose size is its own
 * (no block still waits for its tree). Where the page has no IntersectionObserver, none is.
 */
export function useSegmentWindow(
  box: RefObject<HTMLDivElement | null>,
  settled: readonly string[],
  drawn: (segment: Element) => boolean,
): ReadonlyMap<number, Away> {
  const settledCount = settled.length;
  const [kept, setAway] = useState(EMPTY);
  let away = kept;
  for (const [at, out] of kept)
    if (settled[at] !== out.text) {
      away = new Map([...kept].filter(([where, each]) => settled[where] === each.text));
      setAway(away);
      break;
    }
  const state = useRef({
    observer: null as IntersectionObserver | null,
    index: new WeakMap<Element, number>(),
    watched: [] as Element[],
    near: new Map<number, boolean>(),
    away,
    settledCount,
    settled,
    cancel: null as (() => void) | null,
    late: null as ReturnType<typeof setTimeout> | null,
    // Segments back in the document, and the height each is to stand at until drawn.
    returning: new Map<number, number>(),
    drawn,
    move: () => {},
    // What the last look at the window went by: a new segment or a segment in or out looks again.
    looked: { settledCount: 0, away: EMPTY },
  });
  const now = state.current;
  now.away = away;
  now.settledCount = settledCount;
  now.settled = settled;
  now.drawn = drawn;

  now.move = () => {
    const children = box.current?.children;
    if (!children) return;
    const { leaving, back } = windowMoves(now.settledCount, now.near, new Set(now.away.keys()));
    if (back.length > 0) {
      now.cancel?.();
      now.cancel = null;
      for (const at of back) now.returning.set(at, now.away.get(at)?.height ?? 0);
      const comeBack = (was: ReadonlyMap<number, Away>) => {
        const next = new Map(was);
        for (const at of now.returning.keys()) next.delete(at);
        return next.size === was.size ? was : next;
      };
      // Drawn in a transition: React draws the part's blocks in slices a scroll or a key press can
      // come between. Any other update of the page starts a transition over, so one not drawn soon
      // (the page busy with a stream) is drawn at once.
      startTransition(() => setAway(comeBack));
      if (now.late === null)
        now.late = setTimeout(() => {
          now.late = null;
          setAway(comeBack);
        }, BACK_AT_ONCE_AFTER_MS);
      return;
    }
    if (leaving.length === 0 || now.cancel) return;
    now.cancel = whenIdle(() => {
      now.cancel = null;
      const out = new Map<number, Away>();
      for (const at of leaving) {
        if (out.size >= AWAY_BATCH) break;
        const segment = children[at];
        if (!segment || now.near.get(at) !== false || !now.drawn(segment) || inUse(segment)) continue;
        out.set(at, { height: segment.getBoundingClientRect().height, text: now.settled[at] });
      }
      if (out.size === 0) return;
      flushSync(() => setAway((was) => new Map([...was, ...out])));
      if (leaving.length > out.size) now.move();
    });
  };

  // After every commit: the segments drawn since (a segment out and back is a new element) are
  // watched, and one back in the document stands at its height until the browser has drawn it.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || settledCount < WINDOW_FROM || typeof IntersectionObserver === "undefined") return;
    const children = element.children;
    if (!now.observer) {
      now.observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const at = now.index.get(entry.target);
            if (at !== undefined && now.watched[at] === entry.target) now.near.set(at, entry.isIntersecting);
          }
          now.move();
        },
        { root: nearestScroller(element), rootMargin: NEAR_MARGIN },
      );
    }
    // The observer holds what it watches: an element gone from the document is let go at once.
    const watching = Math.min(settledCount, children.length);
    for (let at = 0; at < Math.max(watching, now.watched.length); at += 1) {
      const segment = at < watching ? children[at] : undefined;
      const was = now.watched[at];
      if (was === segment) continue;
      if (was) now.observer.unobserve(was);
      if (segment) {
        now.index.set(segment, at);
        now.observer.observe(segment);
        now.watched[at] = segment;
      }
    }
    now.watched.length = watching;
    for (const [at, height] of now.returning) {
      const segment = children[at];
      if (!(segment instanceof HTMLElement) || segment.classList.contains(AWAY_CLASS)) continue;
      // Skipped off screen at once, a new element has no drawn size for the browser to remember.
      segment.style.containIntrinsicSize = `auto ${height}px`;
      now.returning.delete(at);
    }
    // A segment that left the view while among the newest is not told of again.
    if (now.looked.settledCount !== settledCount || now.looked.away !== away) {
      now.looked = { settledCount, away };
      now.move();
    }
  });
  useEffect(
    () => () => {
      state.current.cancel?.();
      state.current.observer?.disconnect();
      if (state.current.late !== null) clearTimeout(state.current.late);
    },
    [],
  );
  return away;
}
