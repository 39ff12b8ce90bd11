// A card's busy flag: one request at a time, whatever the boss clicks meanwhile.
import { useCallback, useRef, useState } from "react";

export interface CardBusy {
  readonly busy: boolean;
  /** Starts the request unless one is under way; the flag clears when it settles either way. */
  readonly run: (request: () => Promise<unknown>) => void;
}

export function useCardBusy(): CardBusy {
  const [busy, setBusy] = useState(false);
  // The ref guards the second click of a double click, which can land before the flag is drawn.
  const running = useRef(false);
  const run = useCallback((request: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      setBusy(false);
    };
    request().then(done, done);
  }, []);
  return { busy, run };
}

/** The comment as sent: trimmed, and none at all when nothing is left. */
export function commentOf(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === "" ? undefined : trimmed;
}
