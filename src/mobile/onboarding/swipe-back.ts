// The hero detail's way back besides its buttons: a rightward swipe anywhere on the page.
import { useEffect, useRef } from "react";

const MIN_DX = 110;
const MAX_DY = 80;
const MIN_RATIO = 1.8;
const RIGHT_STRIP_SHARE = 0.9;
const RIGHT_STRIP_MIN_PX = 24;

/** Whether a move this far, this steep, counts as going back. */
export function swipeGoesBack(dx: number, dy: number): boolean {
  const steep = Math.abs(dy);
  return dx > MIN_DX && steep < MAX_DY && dx / Math.max(steep, 1) >= MIN_RATIO;
}

/** A touch may start a swipe only off the controls and left of the right-hand strip. */
export function swipeMayStart(x: number, width: number, onControl: boolean): boolean {
  return !onControl && x <= Math.min(RIGHT_STRIP_SHARE * width, width - RIGHT_STRIP_MIN_PX);
}

const CONTROLS = "button, a, input, textarea, select";

function startsOnControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROLS) !== null;
}

interface TouchRecord {
  readonly x: number;
  readonly y: number;
  readonly active: boolean;
  fired: boolean;
}

/** Runs `onBack` at most once per touch that swipes right far and flat enough. */
export function useSwipeBack(onBack: () => void): void {
  const back = useRef(onBack);
  back.current = onBack;
  useEffect(() => {
    let record: TouchRecord | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        record = null;
        return;
      }
      const active = swipeMayStart(touch.clientX, window.innerWidth, startsOnControl(event.target));
      record = { x: touch.clientX, y: touch.clientY, active, fired: false };
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!record?.active || record.fired || event.touches.length !== 1 || !touch) return;
      if (!swipeGoesBack(touch.clientX - record.x, touch.clientY - record.y)) return;
      record.fired = true;
      back.current();
    };
    const onEnd = () => {
      record = null;
    };
    window.addEventListener("touchstart", onStart, { passive: true });
    window.addEventListener("touchmove", onMove, { passive: true });
    window.addEventListener("touchend", onEnd);
    window.addEventListener("touchcancel", onEnd);
    return () => {
      window.removeEventListener("touchstart", onStart);
      window.removeEventListener("touchmove", onMove);
      window.removeEventListener("touchend", onEnd);
      window.removeEventListener("touchcancel", onEnd);
    };
  }, []);
}
