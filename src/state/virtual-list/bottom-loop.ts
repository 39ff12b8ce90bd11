// Keeps scrolling to the newest row for a few frames while rows are still being measured.
import { gapToBottom, scrollToBottom } from "./bottom-pin";

export interface ScrollsToIndex {
  scrollToIndex(index: number, options: { readonly align: "end" }): void;
}

export const BOTTOM_LOOP_MAX_FRAMES = 40;
export const BOTTOM_LOOP_SETTLED_FRAMES = 4;
export const BOTTOM_LOOP_TOLERANCE_PX = 2;

export interface FrameClock {
  request(step: () => void): number;
  cancel(handle: number): void;
}

const animationFrames: FrameClock = {
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export interface BottomLoopOptions {
  /** Heard when the loop stops by itself (settled or out of frames), not when it is cancelled. */
  readonly onEnd?: () => void;
  /** Not settled before this long, for rows whose content arrives a little later. */
  readonly atLeastMs?: number;
}

/** Runs one step now and one per frame until settled; the answer cancels what is left. */
export function scrollToBottomUntilSettled(
  virtualiser: ScrollsToIndex,
  container: HTMLElement,
  count: number,
  clock: FrameClock = animationFrames,
  { onEnd, atLeastMs = 0 }: BottomLoopOptions = {},
): () => void {
  if (count <= 0) return () => {};
  const until = atLeastMs > 0 ? performance.now() + atLeastMs : 0;
  let frames = 0;
  let settled = 0;
  let handle: number | null = null;
  let stopped = false;
  const step = () => {
    handle = null;
    if (stopped) return;
    scrollToBottom(container);
    virtualiser.scrollToIndex(count - 1, { align: "end" });
    scrollToBottom(container);
    frames += 1;
    if (Math.abs(gapToBottom(container)) <= BOTTOM_LOOP_TOLERANCE_PX) settled += 1;
    else settled = 0;
    const done = settled >= BOTTOM_LOOP_SETTLED_FRAMES && (until === 0 || performance.now() >= until);
    if (done || frames >= BOTTOM_LOOP_MAX_FRAMES) {
      onEnd?.();
      return;
    }
    handle = clock.request(step);
  };
  step();
  return () => {
    stopped = true;
    if (handle !== null) clock.cancel(handle);
    handle = null;
  };
}
