// The code screens' history entry: the browser's back button leaves the code for the screen before it.
import { useEffect, useRef } from "react";

/** True while the calling view is shown; answers that land after it went away check it. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Pushes {veskLogin: "code"} once per showing; the first "popstate" while shown calls `onBack` and
 * replaces the entry by {veskLogin: backState}, both at the address `historyUrl` gives.
 */
export function useCodeHistoryEntry(onBack: () => void, historyUrl: () => string, backState: string): void {
  const back = useRef(onBack);
  back.current = onBack;
  const url = useRef(historyUrl);
  url.current = historyUrl;
  const pushed = useRef(false);
  useEffect(() => {
    if (!pushed.current) {
      pushed.current = true;
      try {
        window.history.pushState({ veskLogin: "code" }, "", url.current());
      } catch {
        // a page whose history refuses the address still works without the entry
      }
    }
    const onPop = () => {
      window.removeEventListener("popstate", onPop);
      back.current();
      try {
        window.history.replaceState({ veskLogin: backState }, "", url.current());
      } catch {
        // as above
      }
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [backState]);
}
