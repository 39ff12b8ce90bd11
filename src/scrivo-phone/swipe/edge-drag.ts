// The drag recogniser behind the swipe back, on @use-gesture: horizontal only, taps dropped, touch
// events where the device has them, nothing reported before 10 px of movement.
import { useDrag } from "@use-gesture/react";
import { useRef } from "react";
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

export type EdgeDragBind = ReturnType<typeof useDrag>;

export function useEdgeDrag(onEvent: (event: EdgeDragEvent) => void): EdgeDragBind {
  const latest = useRef(onEvent);
  latest.current = onEvent;
  return useDrag(
    (state) => {
      if (state.tap) return;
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
    { axis: "x", filterTaps: true, pointer: { touch: true }, threshold: DRAG_THRESHOLD_PX },
  );
}
