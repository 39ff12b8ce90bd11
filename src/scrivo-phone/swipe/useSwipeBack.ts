// The swipe back to the list: follows a drag that starts at the platform's edge and, on release,
// either finishes the way back or slides the thread home again.
import { useCallback, useRef, useState } from "react";
import { type EdgeDragBind, type EdgeDragEvent, useEdgeDrag } from "./edge-drag";
import { isEdgeStart, type SwipeEdge, settleSwipe, swipeEdgeForPlatform, swipeProgress } from "./settle";
import { useEasedValue } from "./useEasedValue";

export interface SwipeBack {
  /** 0 at rest, 1 when the thread is fully off the screen. */
  readonly progress: number;
  readonly dragging: boolean;
  readonly bind: EdgeDragBind;
}

/** The page's platform as start-up put it on the root element. */
function pagePlatform(): string | null {
  return document.documentElement.getAttribute("data-platform");
}

export function useSwipeBack(onBack: () => void): SwipeBack {
  const [progress, setProgress] = useState(0);
  const [dragging, setDragging] = useState(false);
  const edge = useRef<SwipeEdge>("left");
  // Whether the press being followed started inside the edge zone.
  const following = useRef(false);
  const eased = useEasedValue(setProgress);
  const latestOnBack = useRef(onBack);
  latestOnBack.current = onBack;

  const onEvent = useCallback(
    (event: EdgeDragEvent) => {
      const width = window.innerWidth;
      if (event.first) {
        const active = swipeEdgeForPlatform(pagePlatform());
        if (!isEdgeStart(event.x - event.movementX, width, active)) {
          // A press elsewhere leaves any settle animation running, so the thread still comes home.
          following.current = false;
          event.cancel();
          return;
        }
        eased.cancel();
        edge.current = active;
        following.current = true;
        setDragging(true);
        return;
      }
      if (!following.current) return;
      if (!event.active && !event.last) return;
      const shown = swipeProgress(event.movementX, width, edge.current);
      if (!event.last) {
        setProgress(shown);
        return;
      }
      following.current = false;
      setDragging(false);
      const away = event.speed * event.direction * (edge.current === "left" ? 1 : -1);
      const decision = settleSwipe(shown, event.canceled ? -1 : away);
      eased.start(shown, decision.complete ? 1 : 0, decision.durationMs > 0 ? decision.durationMs : 1);
      if (decision.complete) latestOnBack.current();
    },
    [eased],
  );

  const bind = useEdgeDrag(onEvent);
  return { progress, dragging, bind };
}
