// Which messages the list shows: the last W of N, W starting at 240 and growing by 80 on request.

export const FIRST_WINDOW = 240;
export const WINDOW_STEP = 80;
export const ESTIMATED_ROW_PX = 80;
export const OVERSCAN_ROWS = 8;
/** The "view earlier" trigger fires this far above the visible area. */
export const EARLIER_MARGIN_PX = 120;

export function firstWindow(count: number): number {
  return Math.min(count, FIRST_WINDOW);
}

/** The window after the count changed: never below the first window, earlier expansions kept. */
export function followWindow(window: number, count: number): number {
  return Math.min(count, Math.max(window, firstWindow(count)));
}

export function expandWindow(window: number, count: number): number {
  return Math.min(count, window + WINDOW_STEP);
}
