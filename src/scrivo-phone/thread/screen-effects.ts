// What the thread screen does beside drawing: it follows the feed to the bottom, and the phone's back
// button leads to the list.
import { useEffect, useRef } from "react";
import { addPhoneAppListener } from "../../core/shell";
import { useBottomPin } from "../../state/virtual-list";
import { goBackToList } from "../route/hash";

const SCROLL_AGAIN_MS = [160, 700];

/**
 * Scrolls the feed to its bottom when the thread, its row count or its status changes, again a little
 * later; between those the list's bottom rule keeps a boss who is at the bottom there while rows and
 * cards finish drawing (the rows are measured only once drawn, so the first bottom is a guess). A
 * swipe-back drag leaves the feed still: the rule lets go of it until the drag ends.
 */
export function useFeedToBottom(
  feed: HTMLElement | null,
  body: HTMLElement | null,
  dragging: boolean,
  follows: { readonly threadId: string; readonly rows: number; readonly status: string },
): void {
  const { threadId, rows, status } = follows;
  const pin = useBottomPin(dragging ? null : feed, body);
  const pinNow = useRef(pin);
  pinNow.current = pin;
  // biome-ignore lint/correctness/useExhaustiveDependencies: scrolls follow the thread, the row count and the status
  useEffect(() => {
    if (dragging) return;
    const toBottom = () => pinNow.current.toBottom();
    const frame = requestAnimationFrame(toBottom);
    const timers = SCROLL_AGAIN_MS.map((ms) => setTimeout(toBottom, ms));
    return () => {
      cancelAnimationFrame(frame);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [threadId, rows, status, feed]);
}

export function useBackToList(): void {
  useEffect(() => {
    let remove: (() => void) | undefined;
    let gone = false;
    addPhoneAppListener("backButton", () => goBackToList()).then(
      (stop) => {
        if (gone) stop();
        else remove = stop;
      },
      () => undefined,
    );
    return () => {
      gone = true;
      remove?.();
    };
  }, []);
}
