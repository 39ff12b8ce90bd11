// The history view's rows and scrolling: the virtualised rows, older pages with the rows in view
// held in place, and the rules that keep the view on the newest message unless the boss scrolled away.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { DeskConversation } from "../../../state/desks";
import {
  type DesksDispatch,
  loadOlderDeskHistory,
  setLoadedEndResolver,
} from "../../../state/remote-history";
import { useVirtualRows, type VirtualRow, type VirtualRows } from "../../../state/virtual-list";

export const ESTIMATED_ROW_PX = 72;
export const OVERSCAN_ROWS = 8;
export const STICK_TO_BOTTOM_PX = 64;
export const FORCE_BOTTOM_NEW_ROWS = 5;

export interface DeskHistoryVirtualList {
  readonly rows: readonly VirtualRow[];
  readonly totalSize: number;
  readonly measureRef: VirtualRows["measureRef"];
  readonly loadingOlder: boolean;
  loadOlder(): void;
  /** The element that holds the rows. */
  readonly areaRef: RefObject<HTMLDivElement | null>;
}

const rowKeyOf = (m: DeskConversation["messages"][number], index: number) => m.mkey || m.id || String(index);

function nearBottom(container: HTMLElement | null): boolean {
  if (!container) return true;
  return container.scrollHeight - container.clientHeight - container.scrollTop <= STICK_TO_BOTTOM_PX;
}

/** The newest row is the boss's own send, still on its way: he wants to see it, wherever he read. */
function sentByBoss(c: DeskConversation): boolean {
  const last = c.messages[c.messages.length - 1];
  return last !== undefined && last.from === "user" && last.pending === true;
}

/** Row keys that stay the same array while only the messages' contents change. */
function useRowKeys(messages: DeskConversation["messages"]): readonly string[] {
  const held = useRef<readonly string[]>([]);
  return useMemo(() => {
    const next = messages.map(rowKeyOf);
    const same = next.length === held.current.length && next.every((key, i) => key === held.current[i]);
    if (!same) held.current = next;
    return held.current;
  }, [messages]);
}

export function useDeskHistoryVirtualList(
  c: DeskConversation,
  container: HTMLElement | null,
  dispatch: DesksDispatch,
  _deskName: string,
): DeskHistoryVirtualList {
  const keys = useRowKeys(c.messages);
  const count = keys.length;
  const areaRef = useRef<HTMLDivElement>(null);
  const atBottom = useRef(true);
  const virtualiser = useVirtualRows({
    keys,
    scrollElement: container,
    areaRef,
    estimateSize: ESTIMATED_ROW_PX,
    overscan: OVERSCAN_ROWS,
    initialOffset: Math.max(0, count * ESTIMATED_ROW_PX),
    holdsBottom: (gapBefore) => gapBefore <= STICK_TO_BOTTOM_PX,
  });

  const latest = useRef({ c, container });
  latest.current = { c, container };

  const [loadingOlder, setLoadingOlder] = useState(false);
  const inFlight = useRef(false);
  const { notePrepend, forgetPrepend, prependNoted, keepPrepended, followToBottom, stopFollowing } =
    virtualiser;

  const loadOlder = useCallback(() => {
    const { c: conv } = latest.current;
    const base = conv.deskHistBaseSeq ?? 0;
    const threadId = conv.deskHistThreadId ?? "";
    if (inFlight.current || !(base > 0) || threadId === "") return;
    inFlight.current = true;
    setLoadingOlder(true);
    // The height is read as the page lands: the top mark and rows drawn meanwhile are no part of it.
    const landPage: DesksDispatch = (action) => {
      notePrepend();
      dispatch(action);
    };
    void loadOlderDeskHistory(landPage, conv.id, threadId, base)
      .catch(() => false)
      .then((prepended) => {
        // Nothing came in: a later live row must not be taken for the older page.
        if (!prepended) forgetPrepend();
      })
      .finally(() => {
        inFlight.current = false;
        setLoadingOlder(false);
      });
  }, [dispatch, notePrepend, forgetPrepend]);

  // Live appends of the open thread read its loaded end from here; the next view replaces this.
  useEffect(() => {
    const id = c.id;
    const end = c.deskHistLoadedEnd;
    setLoadedEndResolver((asked) => (asked === id && end !== undefined ? end : Number.MAX_SAFE_INTEGER));
  }, [c.id, c.deskHistLoadedEnd]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up again for each conversation.
  useEffect(() => {
    if (!container) return;
    const onScroll = () => {
      atBottom.current = nearBottom(container);
    };
    container.addEventListener("scroll", onScroll, { passive: true });
    return () => container.removeEventListener("scroll", onScroll);
  }, [container, c.id]);

  const seen = useRef<{ count: number; scrolledFor: string | null }>({ count: 0, scrolledFor: null });

  const baseSeq = c.deskHistBaseSeq;
  const convId = c.id;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the rows, the conversation or the first loaded frame change.
  useLayoutEffect(() => {
    if (!container) return;
    stopFollowing();
    const before = seen.current;
    const switched = before.scrolledFor !== convId;
    if (switched) forgetPrepend();
    const added = count - before.count;
    let started = false;
    const startLoop = () => {
      followToBottom();
      started = true;
    };
    if (!switched && prependNoted() && added > 0) {
      // An older page came in above: hold the rows in view where they were.
      keepPrepended();
    } else if (switched && count > 0) {
      startLoop();
      seen.current.scrolledFor = convId;
    } else if (added > 0 && (added >= FORCE_BOTTOM_NEW_ROWS || atBottom.current || sentByBoss(c))) {
      startLoop();
    }
    seen.current.count = count;
    atBottom.current = started ? true : nearBottom(container);
  }, [count, convId, baseSeq, container]);

  return {
    rows: virtualiser.rows,
    totalSize: virtualiser.totalSize,
    measureRef: virtualiser.measureRef,
    loadingOlder,
    loadOlder,
    areaRef,
  };
}
