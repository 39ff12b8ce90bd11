// Runs a value from one number to another over animation frames with a cubic ease-out.
import { useCallback, useEffect, useMemo, useRef } from "react";

export interface EasedValue {
  start(from: number, to: number, durationMs: number): void;
  cancel(): void;
}

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

export function useEasedValue(setter: (value: number) => void): EasedValue {
  const frame = useRef<number | null>(null);
  const latestSetter = useRef(setter);
  latestSetter.current = setter;

  const cancel = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const start = useCallback(
    (from: number, to: number, durationMs: number) => {
      cancel();
      if (!(durationMs > 0)) {
        latestSetter.current(to);
        return;
      }
      const began = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, Math.max(0, (now - began) / durationMs));
        latestSetter.current(from + (to - from) * easeOutCubic(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [cancel],
  );

  // A screen that goes away mid-animation stops setting a value nobody shows.
  useEffect(() => cancel, [cancel]);

  return useMemo(() => ({ start, cancel }), [start, cancel]);
}
