// The drag recogniser behind the swipe back, on @use-gesture: horizontal only, touch events where the
// device has them, nothing reported before 10 px of movement, so a tap never starts a drag.
import { useDrag } from "@use-gesture/react";
import { type MouseEvent, useCallback, useRef } from "react";
import { DRAG_THRESHOLD_PX } from "./settle";

export interface EdgeDragEvent {
  /** The pointer's current x in the viewport. */
  readonly x: number;
  /** Movement along x since the press. */
  readonly movementX: number;
  /** Speed along x in px per ms, never negative. */
  readonly speed: number;
  /** Direction of motion along x: -1, 0 or 1. */
  readonly direction: number;
  readonly first: boolean;
  /** Release or end. */
  readonly last: boolean;
  readonly active: boolean;
  readonly canceled: boolean;
  /** Ends the drag; the recogniser then reports a cancelled last event. */
  cancel(): void;
}

type Handlers = ReturnType<ReturnType<typeof useDrag>>;
export type EdgeDragBind = () => Handlers & { onClickCapture(event: MouseEvent): void };

/** A click this soon after a drag ends is the drag's own release, not a tap. */
const CLICK_AFTER_DRAG_MS = 80;

export function useEdgeDrag(onEvent: (event: EdgeDragEvent) => void): EdgeDragBind {
  const latest = useRef(onEvent);
  latest.current = onEvent;
  const dragEndedAt = useRef(Number.NEGATIVE_INFINITY);
  // The library's own tap filter swallows every click that no tracked press came before (a mouse on
  // a touch screen, say), so taps are left out by the threshold and only a drag's click is dropped.
  const onClickCapture = useCallback((event: MouseEvent) => {
    if (performance.now() - dragEndedAt.current > CLICK_AFTER_DRAG_MS) return;
    event.preventDefault();
    event.stopPropagation();
  }, []);
  const bind = useDrag(
    (state) => {
      if (state.tap) return;
      if (state.last) dragEndedAt.current = performance.now();
      const x = state.xy[0];
      latest.current({
        x,
        movementX: x - state.initial[0],
        speed: Math.abs(state.velocity[0]),
        direction: Math.sign(state.direction[0]),
        first: state.first,
        last: state.last,
        active: state.active,
        canceled: state.canceled,
        cancel: state.cancel,
      });
    },
    { axis: "x", pointer: { touch: true }, threshold: DRAG_THRESHOLD_PX },
  );
  return useCallback(() => ({ ...bind(), onClickCapture }), [bind, onClickCapture]);
}
