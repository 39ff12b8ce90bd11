import { useEffect, useRef } from "react";
import { trackScreenView } from "../beacon/events";

/** Reports the screen each time its name changes (an empty name reports nothing). */
export function useTrackScreenView(screen: string): void {
  const lastReported = useRef("");
  useEffect(() => {
    if (screen === "" || screen === lastReported.current) return;
    lastReported.current = screen;
    trackScreenView(screen);
  });
}
