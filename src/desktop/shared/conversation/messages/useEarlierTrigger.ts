// "View earlier" also fires when its element comes within reach above the visible area, but not
// while the list still comes to rest at the bottom.
import { type RefObject, useEffect } from "react";
import { EARLIER_MARGIN_PX } from "./window";

export interface EarlierTriggerInput {
  readonly target: RefObject<HTMLElement | null>;
  readonly stream: HTMLElement | null;
  readonly hasEarlier: boolean;
  readonly settling: () => boolean;
  readonly expand: () => void;
  /** A new observer after each rest and for each window: it reports an element still in view. */
  readonly rested: number;
  readonly size: number;
  readonly count: number;
}

export function useEarlierTrigger(input: EarlierTriggerInput): void {
  const { target, stream, hasEarlier, settling, expand, rested, size, count } = input;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new observer for each window reports an element still in view.
  useEffect(() => {
    const element = target.current;
    if (!hasEarlier || !stream || !element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!settling() && entries.some((entry) => entry.isIntersecting)) expand();
      },
      { root: stream, rootMargin: `${EARLIER_MARGIN_PX}px 0px 0px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [rested, hasEarlier, stream, size, count, expand, settling]);
}
