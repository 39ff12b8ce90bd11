import { useEffect } from "react";
import { loadMoreHistoryThreads } from "../../../state/remote-history";

/** Asks for older history threads whenever the list's end comes within 320 px of the viewport. */
export function useLoadMoreSentinel(element: HTMLElement | null, rowCount: number): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a changed number of rows moves the sentinel; observing again reports where it now is.
  useEffect(() => {
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) loadMoreHistoryThreads();
      },
      { root: null, rootMargin: "320px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, rowCount]);
}
