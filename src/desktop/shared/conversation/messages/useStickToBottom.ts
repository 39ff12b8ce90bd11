// Where the list keeps the boss, after each layout pass that changed the shown rows or the window:
// the first pass and every new message follow the list to its bottom (wherever the boss had
// scrolled); the pass of an expansion keeps the rows in view where they were (a new message in the
// same pass wins); text streaming into the last message scrolls only a boss who is at the bottom,
// so what arrives there comes into view (the list's bottom rule). The boss's own hand on the stream
// ends a follow at once.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBottomPin, type VirtualRows } from "../../../../state/virtual-list";

/** A follow keeps at the bottom at least this long, while new rows and their content are measured. */
const SETTLE_MS = 300;

export interface StickToBottom {
  /** True while a follow to the bottom still runs. */
  settling(): boolean;
  /** Ends a follow still running (the boss went up for earlier messages). */
  endFollow(): void;
  /** Counts each time the list came to rest after a follow. */
  readonly rested: number;
}

export interface StickToBottomInput {
  readonly stream: HTMLElement | null;
  readonly virtualiser: VirtualRows;
  readonly shownRows: number;
  readonly lastKey: string;
  /** The shown window's size: a pass that changed it runs too. */
  readonly size: number;
  /** Set while an expansion waits for its layout pass. */
  readonly expansionWaiting: RefObject<boolean>;
}

export function useStickToBottom(input: StickToBottomInput): StickToBottom {
  const { stream, virtualiser, shownRows, lastKey, size, expansionWaiting } = input;
  const { followToBottom, stopFollowing, following, keepPrepended, forgetPrepend } = virtualiser;
  const pass = useRef<{ started: boolean; shown: number; last: string }>({
    started: false,
    shown: 0,
    last: "",
  });

  // "View earlier" waits while the list comes to rest at the bottom: the top of a list still being
  // measured is briefly in view. Coming to rest makes a new observer, which looks again.
  const [rested, setRested] = useState(0);
  const follow = useCallback(
    () => followToBottom({ atLeastMs: SETTLE_MS, onEnd: () => setRested((n) => n + 1) }),
    [followToBottom],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a pass that changed the window runs too, for the expansion.
  useLayoutEffect(() => {
    if (!stream) return;
    const before = pass.current;
    if (!before.started) follow();
    else if (lastKey !== before.last) {
      // A new message wins over an expansion that came in the same pass.
      forgetPrepend();
      follow();
    } else if (expansionWaiting.current) keepPrepended();
    else if (shownRows > before.shown) follow();
    pass.current = { started: true, shown: shownRows, last: lastKey };
    expansionWaiting.current = false;
  }, [stream, shownRows, size, lastKey, follow]);

  useBottomPin(stream);

  useEffect(() => {
    if (!stream) return;
    const events = ["wheel", "touchstart", "pointerdown", "keydown"] as const;
    for (const name of events) stream.addEventListener(name, stopFollowing, { passive: true });
    return () => {
      for (const name of events) stream.removeEventListener(name, stopFollowing);
    };
  }, [stream, stopFollowing]);

  return { settling: following, endFollow: stopFollowing, rested };
}
