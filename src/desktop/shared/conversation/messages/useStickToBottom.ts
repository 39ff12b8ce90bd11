// Keeps the boss at the newest message: the first pass and every new message scroll the stream to
// its bottom and follow the list's growth while new rows are measured; the boss's own hand on the
// stream ends the follow at once. Text streaming into the last message does not scroll.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

/** A scroll to the bottom keeps following the list's growth this long, while new rows are measured. */
const SETTLE_MS = 300;

export interface StickToBottom {
  /** True while a scroll to the bottom still follows the list's growth. */
  settling(): boolean;
  /** Ends a follow still settling (the boss went up for earlier messages). */
  endFollow(): void;
  /** Counts each time the list came to rest after a follow. */
  readonly rested: number;
}

export interface StickToBottomInput {
  readonly stream: HTMLElement | null;
  /** The element whose size changes as rows are measured. */
  readonly listRef: RefObject<HTMLElement | null>;
  readonly shownRows: number;
  readonly lastKey: string;
  /** The shown window's size: a pass that changed it runs too, to clear the expansion flag. */
  readonly size: number;
  /** Set while an expansion waits for its layout pass: that pass does not scroll. */
  readonly expansionWaiting: RefObject<boolean>;
  /** Called when a follow starts or the boss takes over. */
  readonly onTakeOver: () => void;
}

export function useStickToBottom(input: StickToBottomInput): StickToBottom {
  const { stream, listRef, shownRows, lastKey, size, expansionWaiting, onTakeOver } = input;
  const settleUntil = useRef(0);
  const settling = useRef(false);
  const checkRestRef = useRef(() => {});
  const pass = useRef<{ started: boolean; shown: number; last: string }>({
    started: false,
    shown: 0,
    last: "",
  });

  const toBottom = useCallback(() => {
    if (!stream) return;
    stream.scrollTop = stream.scrollHeight;
  }, [stream]);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollToEnd = useCallback(() => {
    // A new message wins over holding rows in place after an expansion.
    onTakeOver();
    settling.current = true;
    settleUntil.current = performance.now() + SETTLE_MS;
    toBottom();
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => checkRestRef.current(), SETTLE_MS);
  }, [toBottom, onTakeOver]);
  useEffect(() => () => clearTimeout(restTimer.current), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a pass that changed the window runs too, to clear the expansion flag.
  useLayoutEffect(() => {
    if (!stream) return;
    const before = pass.current;
    if (!before.started) scrollToEnd();
    // An expansion does not scroll: the rows in view stay where they were.
    else if (!expansionWaiting.current && (shownRows > before.shown || lastKey !== before.last))
      scrollToEnd();
    pass.current = { started: true, shown: shownRows, last: lastKey };
    expansionWaiting.current = false;
  }, [stream, shownRows, size, lastKey, scrollToEnd]);

  // "View earlier" waits while the list comes to rest at the bottom: the top of a list still being
  // measured is briefly in view. Coming to rest makes a new observer, which looks again.
  const [rested, setRested] = useState(0);
  const checkRest = useCallback(() => {
    if (!settling.current || performance.now() < settleUntil.current) return;
    settling.current = false;
    setRested((n) => n + 1);
  }, []);
  checkRestRef.current = checkRest;

  // The boss taking the stream in hand ends the follow at once.
  useEffect(() => {
    if (!stream) return;
    const release = () => {
      settleUntil.current = 0;
      onTakeOver();
      checkRest();
    };
    const events = ["wheel", "touchstart", "pointerdown", "keydown"] as const;
    for (const name of events) stream.addEventListener(name, release, { passive: true });
    return () => {
      for (const name of events) stream.removeEventListener(name, release);
    };
  }, [stream, checkRest, onTakeOver]);

  // While a scroll to the bottom settles, rows measured after it grow the list: follow them down. The
  // observer reports after layout, when the stream's scroll height is already the new one.
  useEffect(() => {
    const list = listRef.current;
    if (!list || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (settling.current && performance.now() < settleUntil.current) toBottom();
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [toBottom, listRef]);

  const settlingNow = useCallback(() => settling.current, []);
  const endFollow = useCallback(() => {
    settleUntil.current = 0;
  }, []);
  return { settling: settlingNow, endFollow, rested };
}
