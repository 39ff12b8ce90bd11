// The status the desktop page last pushed, read from the shell once per mount; an empty answer is
// asked again a few times, since the main window may not have pushed yet.
import { type RefObject, useEffect, useLayoutEffect, useState } from "react";
import type { TrayStatus } from "../../shared/shell-bridge";
import { getShellBridge } from "../../shared/shell-bridge";
import { readTrayStatus } from "./tray-data";

export const TRAY_RETRY_MS = 300;
export const TRAY_RETRIES = 10;

export function useTrayStatus(): TrayStatus | null {
  const [status, setStatus] = useState<TrayStatus | null>(null);
  useEffect(() => {
    let retries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const ask = () => {
      const read = getShellBridge()?.getTrayData;
      if (!read) return;
      Promise.resolve()
        .then(() => read())
        .then(
          (answer) => readTrayStatus(answer),
          () => null,
        )
        .then((found) => {
          if (!live) return;
          if (found) setStatus(found);
          else if (retries < TRAY_RETRIES) {
            retries += 1;
            timer = setTimeout(ask, TRAY_RETRY_MS);
          }
        });
    };
    ask();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return status;
}

/** Reports the panel's height (its content and the two border pixels) now and on every resize. */
export function useReportTrayHeight(body: RefObject<HTMLElement | null>, status: TrayStatus | null): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new status is reported afresh
  useLayoutEffect(() => {
    const element = body.current;
    if (!element || !getShellBridge()?.setTrayHeight) return;
    const measure = () => {
      getShellBridge()?.setTrayHeight?.(Math.ceil(element.getBoundingClientRect().height + 2));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [body, status]);
}
