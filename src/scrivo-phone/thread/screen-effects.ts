// What the thread screen does beside drawing: it follows the feed to the bottom, and the phone's back
// button leads to the list.
import { type RefObject, useEffect } from "react";
import { addPhoneAppListener } from "../../core/shell";
import { goBackToList } from "../route/hash";

const SCROLL_AGAIN_MS = [160, 700];

/** Scrolls the feed to its bottom, again a little later as rows finish drawing; not while dragged. */
export function useFeedToBottom(
  feed: RefObject<HTMLDivElement | null>,
  dragging: boolean,
  follows: { readonly threadId: string; readonly rows: number; readonly status: string },
): void {
  const { threadId, rows, status } = follows;
  // biome-ignore lint/correctness/useExhaustiveDependencies: scrolls follow the thread, the row count and the status
  useEffect(() => {
    if (dragging) return;
    const toBottom = () => {
      const element = feed.current;
      if (element) element.scrollTop = element.scrollHeight;
    };
    const frame = requestAnimationFrame(toBottom);
    const timers = SCROLL_AGAIN_MS.map((ms) => setTimeout(toBottom, ms));
    return () => {
      cancelAnimationFrame(frame);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [threadId, rows, status]);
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
