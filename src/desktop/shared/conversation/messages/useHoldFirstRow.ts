// Earlier rows come in above the ones in view. The virtualiser makes room for them by estimate and
// corrects as it measures them; the first row in view is held where it was until that has settled.
import { type RefObject, useCallback, useEffect, useRef } from "react";

/** How long the first row in view is held in place after earlier rows came in. */
const ANCHOR_MS = 600;

const rowsOf = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>('[data-testid="chat-vrow"]')];

export interface HeldRow {
  hold(): void;
  /** A follow to the bottom or the boss's own scroll wins over holding the row. */
  cancel(): void;
}

export function useHoldFirstRow(stream: HTMLElement | null, listRef: RefObject<HTMLElement | null>): HeldRow {
  const anchor = useRef<{ key: string; offset: number; until: number } | null>(null);
  const anchorFrame = useRef(0);

  const hold = useCallback(() => {
    const list = listRef.current;
    if (!stream || !list) return;
    const top = stream.getBoundingClientRect().top;
    const first = rowsOf(list).find((row) => row.getBoundingClientRect().bottom > top);
    if (!first?.dataset.key) return;
    anchor.current = {
      key: first.dataset.key,
      offset: first.getBoundingClientRect().top - top,
      until: performance.now() + ANCHOR_MS,
    };
    const step = () => {
      const held = anchor.current;
      if (!held || performance.now() > held.until) {
        anchor.current = null;
        return;
      }
      const row = rowsOf(list).find((candidate) => candidate.dataset.key === held.key);
      if (row) {
        const drift = row.getBoundingClientRect().top - stream.getBoundingClientRect().top - held.offset;
        if (Math.abs(drift) >= 1) stream.scrollTop += drift;
      }
      anchorFrame.current = requestAnimationFrame(step);
    };
    cancelAnimationFrame(anchorFrame.current);
    anchorFrame.current = requestAnimationFrame(step);
  }, [stream, listRef]);
  useEffect(() => () => cancelAnimationFrame(anchorFrame.current), []);

  const cancel = useCallback(() => {
    anchor.current = null;
  }, []);
  return { hold, cancel };
}
