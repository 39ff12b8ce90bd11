// The expanded sidebar's width: read once per mount, dragged by its edge, stored at each release.
import { type PointerEvent as ReactPointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { storageGet, storageSet } from "../../../core/storage";

export const SIDEBAR_WIDTH_KEY = "vesk.sidebar.width";
export const SIDEBAR_MIN_WIDTH = 208;
export const SIDEBAR_MAX_WIDTH = 560;
export const SIDEBAR_DEFAULT_WIDTH = 264;
/**
 * Both limits are inclusive: 232 is still narrow and 320 is already wide, while a width between
 * them is neither.
 */
export const SIDEBAR_NARROW_MAX = 232;
export const SIDEBAR_WIDE_MIN = 320;
/** The collapsed rail is one width on every sidebar. */
export const COLLAPSED_SIDEBAR_WIDTH = 64;

/**
 * Gives a whole number from 208 to 560: 900 becomes 560. NaN passes straight through, so the
 * reader below filters it first.
 */
export function clampSidebarWidth(width: number): number {
  return Math.min(SIDEBAR_MAX_WIDTH, Math.max(SIDEBAR_MIN_WIDTH, Math.round(width)));
}

export function readSidebarWidth(): number {
  const raw = storageGet(SIDEBAR_WIDTH_KEY);
  // Number("") is 0, which would clamp to 208; blank text becomes NaN instead and gets the
  // default.
  const value = raw === null || raw.trim() === "" ? Number.NaN : Number(raw);
  return Number.isFinite(value) ? clampSidebarWidth(value) : SIDEBAR_DEFAULT_WIDTH;
}

export interface SidebarWidth {
  readonly width: number;
  readonly dragging: boolean;
  readonly narrow: boolean;
  readonly wide: boolean;
  readonly onPointerDown: (event: ReactPointerEvent) => void;
}

export function useSidebarWidth(): SidebarWidth {
  const [width, setWidth] = useState(readSidebarWidth);
  const [dragging, setDragging] = useState(false);
  // Lets the pointer handler, created only once, start from the latest width rather than the first
  // render's.
  const current = useRef(width);
  current.current = width;
  const stop = useRef<(() => void) | null>(null);

  // Unmounting during a drag removes the window listeners without storing the width.
  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = useCallback((event: ReactPointerEvent) => {
    event.preventDefault();
    stop.current?.();
    const startX = event.clientX;
    const startWidth = current.current;
    const move = (e: PointerEvent) => {
      // Measured from where the drag began, not from the last move: from 264, going 400 right
      // stops at 560, and coming back to 100 right gives 364.
      const next = clampSidebarWidth(startWidth + (e.clientX - startX));
      current.current = next;
      setWidth(next);
    };
    const release = () => {
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      stop.current = null;
      setDragging(false);
    };
    const up = () => {
      release();
      storageSet(SIDEBAR_WIDTH_KEY, String(current.current));
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", up);
    stop.current = release;
    setDragging(true);
  }, []);

  return {
    width,
    dragging,
    narrow: width <= SIDEBAR_NARROW_MAX,
    wide: width >= SIDEBAR_WIDE_MIN,
    onPointerDown,
  };
}
