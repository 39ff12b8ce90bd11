// The toast's height for the shell to size its window: from the top of its top row to the bottom of
// its button row, with the toast's own padding and borders, once the fonts have settled.

export const MEASURE_FALLBACK_MS = 400;

export function toastHeight(toast: HTMLElement): number {
  const top = toast.querySelector<HTMLElement>(".top");
  const ops = toast.querySelector<HTMLElement>(".ops");
  const style = getComputedStyle(toast);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const frame =
    px(style.paddingTop) + px(style.paddingBottom) + px(style.borderTopWidth) + px(style.borderBottomWidth);
  if (!top || !ops) return Math.ceil(toast.scrollHeight);
  return Math.ceil(ops.getBoundingClientRect().bottom - top.getBoundingClientRect().top + frame);
}

const twoFrames = (then: () => void) => requestAnimationFrame(() => requestAnimationFrame(then));

/**
 * Calls `report` once: two frames after the fonts are ready, or after the fallback delay when they
 * take longer. Gives the cancel.
 */
export function measureOnce(report: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    report();
  };
  const timer = setTimeout(once, MEASURE_FALLBACK_MS);
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (fonts?.ready) {
    fonts.ready.then(
      () => twoFrames(once),
      () => twoFrames(once),
    );
  } else {
    twoFrames(once);
  }
  return () => {
    done = true;
    clearTimeout(timer);
  };
}
