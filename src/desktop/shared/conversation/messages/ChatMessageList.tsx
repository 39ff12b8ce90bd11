// The conversation's messages: the last 240 (more on request), virtualised against the chat pane's
// stream, kept at the newest message whenever one is added.
import {
  type ComponentPropsWithoutRef,
  forwardRef,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type Components, Virtuoso } from "react-virtuoso";
import { useT } from "../../../../core/i18n";
import type { DchatMessage } from "../../../../state/dchat";
import { ChatMessage } from "./ChatMessage";
import { dropTextBeforeBrandCard } from "./drop-text";
import { MessageRecords, rowKey } from "./records";
import { initialVirtualBase, nextVirtualBase, type VirtualBaseState } from "./virtual-base";
import {
  EARLIER_MARGIN_PX,
  ESTIMATED_ROW_PX,
  expandWindow,
  firstWindow,
  followWindow,
  OVERSCAN_ROWS,
} from "./window";
import "./messages.css";

export interface ChatMessageListProps {
  readonly messages: readonly DchatMessage[];
  /** The chat pane's scrolling stream element. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly showMachineWork?: boolean;
}

interface RowSlot {
  readonly key: string;
  readonly lastOfRun: boolean;
}

interface ListContext {
  readonly records: MessageRecords;
  readonly showMachineWork: boolean;
}

/** Counts each row render; the benchmark and the tests read it, nothing else sets it. */
export const messageRowProbe: { onRender: ((key: string) => void) | null } = { onRender: null };

function sameSlots(a: readonly RowSlot[], b: readonly RowSlot[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) {
    if (a[index].key !== b[index].key || a[index].lastOfRun !== b[index].lastOfRun) return false;
  }
  return true;
}

/** How the virtualiser counts the shown rows; follows the rows' keys during render. */
function useVirtualBase(slots: readonly RowSlot[]): VirtualBaseState {
  const held = useRef<VirtualBaseState>(initialVirtualBase);
  const keys = slots.map((slot) => slot.key);
  const same =
    keys.length === held.current.keys.length && keys.every((key, index) => key === held.current.keys[index]);
  if (!same) held.current = nextVirtualBase(held.current, keys);
  return held.current;
}

/** Row keys and run ends of the shown messages; the same array while only their contents change. */
function useSlots(shown: readonly DchatMessage[]): readonly RowSlot[] {
  const previous = useRef<readonly RowSlot[]>([]);
  return useMemo(() => {
    const next = shown.map((message, index) => ({
      key: rowKey(message, index),
      lastOfRun: index === shown.length - 1 || shown[index + 1].from !== message.from,
    }));
    if (sameSlots(previous.current, next)) return previous.current;
    previous.current = next;
    return next;
  }, [shown]);
}

const MessageRow = memo(function MessageRow({
  slot,
  records,
  showMachineWork,
}: {
  readonly slot: RowSlot;
  readonly records: MessageRecords;
  readonly showMachineWork: boolean;
}) {
  const subscribe = useCallback(
    (listener: () => void) => records.subscribe(slot.key, listener),
    [records, slot.key],
  );
  const read = useCallback(() => records.get(slot.key), [records, slot.key]);
  const message = useSyncExternalStore(subscribe, read, read);
  messageRowProbe.onRender?.(slot.key);
  if (!message) return null;
  return <ChatMessage m={message} lastOfRun={slot.lastOfRun} showMachineWork={showMachineWork} />;
});

type VirtualListProps = ComponentPropsWithoutRef<"div"> & { readonly context?: ListContext };

const VirtualList = forwardRef<HTMLDivElement, VirtualListProps>(function VirtualList(
  { context: _context, ...props },
  ref,
) {
  return <div {...props} ref={ref} className="chat-virtual" data-testid="chat-virtual" />;
});

const components: Components<RowSlot, ListContext> = {
  List: VirtualList,
  // The list measures each row by the index it writes into the row ("data-index", its place among the shown rows).
  Item: ({ children, item, context: _context, ...props }) => (
    <div {...props} className="chat-vrow" data-testid="chat-vrow" data-key={item.key}>
      {children}
    </div>
  ),
};

const itemContent = (_index: number, slot: RowSlot, context: ListContext) => (
  <MessageRow slot={slot} records={context.records} showMachineWork={context.showMachineWork} />
);
const computeItemKey = (_index: number, slot: RowSlot) => slot.key;

/** A scroll to the bottom keeps following the list's growth this long, while new rows are measured. */
const SETTLE_MS = 300;
/** How long the first row in view is held in place after earlier rows came in. */
const ANCHOR_MS = 600;

export function ChatMessageList({ messages, scrollRef, showMachineWork = true }: ChatMessageListProps) {
  const t = useT();
  const visible = useMemo(() => dropTextBeforeBrandCard(messages), [messages]);
  const count = visible.length;

  const [windowState, setWindowState] = useState(() => ({ count, size: firstWindow(count) }));
  let size = windowState.size;
  if (windowState.count !== count) {
    size = followWindow(windowState.size, count);
    setWindowState({ count, size });
  }
  const shown = useMemo(() => visible.slice(count - size), [visible, count, size]);
  const slots = useSlots(shown);
  const { firstItemIndex: firstIndex, epoch } = useVirtualBase(slots);

  const [records] = useState(() => new MessageRecords());
  records.stage(shown);
  useLayoutEffect(() => records.publish());

  // The stream element is known only once the pane that holds it has committed.
  const [stream, setStream] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (scrollRef.current !== stream) setStream(scrollRef.current);
  });

  const expansionWaiting = useRef(false);
  const settleUntil = useRef(0);
  const settling = useRef(false);
  const anchor = useRef<{ key: string; offset: number; until: number } | null>(null);
  const anchorFrame = useRef(0);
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
    anchor.current = null;
    settling.current = true;
    settleUntil.current = performance.now() + SETTLE_MS;
    toBottom();
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => checkRestRef.current(), SETTLE_MS);
  }, [toBottom]);
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const lastKey = slots.length > 0 ? slots[slots.length - 1].key : "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: a pass that changed the window runs too, to clear the expansion flag.
  useLayoutEffect(() => {
    if (!stream) return;
    const before = pass.current;
    if (!before.started) scrollToEnd();
    // An expansion does not scroll: the rows in view stay where they were (see holdFirstRowInView).
    else if (!expansionWaiting.current && (slots.length > before.shown || lastKey !== before.last))
      scrollToEnd();
    pass.current = { started: true, shown: slots.length, last: lastKey };
    expansionWaiting.current = false;
  }, [stream, slots.length, size, lastKey, scrollToEnd]);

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
      anchor.current = null;
      checkRest();
    };
    const events = ["wheel", "touchstart", "pointerdown", "keydown"] as const;
    for (const name of events) stream.addEventListener(name, release, { passive: true });
    return () => {
      for (const name of events) stream.removeEventListener(name, release);
    };
  }, [stream, checkRest]);

  // While a scroll to the bottom settles, rows measured after it grow the list: follow them down. The
  // observer reports after layout, when the stream's scroll height is already the new one.
  const listRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const list = listRef.current;
    if (!list || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (settling.current && performance.now() < settleUntil.current) toBottom();
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [toBottom]);

  // Earlier rows come in above the ones in view. The virtualiser makes room for them by estimate and
  // corrects as it measures them; the first row in view is held where it was until that has settled.
  const holdFirstRowInView = useCallback(() => {
    const list = listRef.current;
    if (!stream || !list) return;
    const top = stream.getBoundingClientRect().top;
    const rows = [...list.querySelectorAll<HTMLElement>('[data-testid="chat-vrow"]')];
    const first = rows.find((row) => row.getBoundingClientRect().bottom > top);
    if (!first?.dataset.key) return;
    anchor.current = {
      key: first.dataset.key,
      offset: first.getBoundingClientRect().top - top,
      until: performance.now() + ANCHOR_MS,
    };
    const hold = () => {
      const held = anchor.current;
      if (!held || performance.now() > held.until) {
        anchor.current = null;
        return;
      }
      const row = [...list.querySelectorAll<HTMLElement>('[data-testid="chat-vrow"]')].find(
        (candidate) => candidate.dataset.key === held.key,
      );
      if (row) {
        const drift = row.getBoundingClientRect().top - stream.getBoundingClientRect().top - held.offset;
        if (Math.abs(drift) >= 1) stream.scrollTop += drift;
      }
      anchorFrame.current = requestAnimationFrame(hold);
    };
    cancelAnimationFrame(anchorFrame.current);
    anchorFrame.current = requestAnimationFrame(hold);
  }, [stream]);
  useEffect(() => () => cancelAnimationFrame(anchorFrame.current), []);

  const expand = useCallback(() => {
    if (expansionWaiting.current) return;
    expansionWaiting.current = true;
    holdFirstRowInView();
    // The boss went up for earlier messages: a follow to the bottom still settling ends here.
    settleUntil.current = 0;
    setWindowState((held) => ({ count: held.count, size: expandWindow(held.size, held.count) }));
  }, [holdFirstRowInView]);

  const earlier = useRef<HTMLButtonElement>(null);
  const hasEarlier = size < count;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new observer for each window reports an element still in view.
  useEffect(() => {
    const target = earlier.current;
    if (!hasEarlier || !stream || !target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!settling.current && entries.some((entry) => entry.isIntersecting)) expand();
      },
      { root: stream, rootMargin: `${EARLIER_MARGIN_PX}px 0px 0px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [rested, hasEarlier, stream, size, count, expand]);

  const context = useMemo<ListContext>(() => ({ records, showMachineWork }), [records, showMachineWork]);

  return (
    <div className="chat-list" ref={listRef}>
      {hasEarlier ? (
        <button
          ref={earlier}
          type="button"
          className="chat-earlier"
          data-testid="chat-earlier"
          onClick={expand}
        >
          {t("misc.chat.viewEarlier")}
        </button>
      ) : (
        <div className="chat-topmark" data-testid="chat-topmark">
          {t("misc.deskHist.atEarliest")}
        </div>
      )}
      {stream && (
        <Virtuoso<RowSlot, ListContext>
          key={epoch}
          customScrollParent={stream}
          data={slots}
          context={context}
          firstItemIndex={firstIndex}
          defaultItemHeight={ESTIMATED_ROW_PX}
          minOverscanItemCount={OVERSCAN_ROWS}
          computeItemKey={computeItemKey}
          itemContent={itemContent}
          components={components}
        />
      )}
    </div>
  );
}
