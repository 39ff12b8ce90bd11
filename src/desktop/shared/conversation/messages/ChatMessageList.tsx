// The conversation's messages: the last 240 (more on request), virtualised against the chat pane's
// stream, kept at the newest message whenever one is added. The list renders row keys only; each
// row reads its own message, so text streaming into the last one draws that row alone.
import {
  type ComponentPropsWithoutRef,
  forwardRef,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type Components, Virtuoso } from "react-virtuoso";
import { useT } from "../../../../core/i18n";
import type { DchatMessage } from "../../../../state/dchat";
import { MessageRow, type RowSlot } from "./MessageRow";
import type { MessageRecords } from "./records";
import { useEarlierTrigger } from "./useEarlierTrigger";
import { useHoldFirstRow } from "./useHoldFirstRow";
import { useShownRows } from "./useShownRows";
import { useStickToBottom } from "./useStickToBottom";
import { useVirtualBase } from "./virtual-base";
import { ESTIMATED_ROW_PX, OVERSCAN_ROWS } from "./window";
import "./messages.css";

export interface ChatMessageListProps {
  readonly messages: readonly DchatMessage[];
  /** The chat pane's scrolling stream element. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly showMachineWork?: boolean;
}

interface ListContext {
  readonly records: MessageRecords;
  readonly showMachineWork: boolean;
}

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

interface MessageRowsProps {
  readonly slots: readonly RowSlot[];
  readonly records: MessageRecords;
  readonly count: number;
  readonly size: number;
  readonly grow: () => void;
  readonly stream: HTMLElement | null;
  readonly showMachineWork: boolean;
}

/** The top mark and the virtualised rows with their scroll rules; drawn again only when the rows change. */
const MessageRows = memo(function MessageRows(props: MessageRowsProps) {
  const { slots, records, count, size, grow, stream, showMachineWork } = props;
  const t = useT();
  const { firstItemIndex, epoch } = useVirtualBase(slots);
  const listRef = useRef<HTMLDivElement>(null);
  const expansionWaiting = useRef(false);
  const held = useHoldFirstRow(stream, listRef);
  const follow = useStickToBottom({
    stream,
    listRef,
    shownRows: slots.length,
    lastKey: slots.length > 0 ? slots[slots.length - 1].key : "",
    size,
    expansionWaiting,
    onTakeOver: held.cancel,
  });

  const { hold } = held;
  const { endFollow } = follow;
  const expand = useCallback(() => {
    if (expansionWaiting.current) return;
    expansionWaiting.current = true;
    hold();
    // The boss went up for earlier messages: a follow to the bottom still settling ends here.
    endFollow();
    grow();
  }, [hold, endFollow, grow]);

  const earlier = useRef<HTMLButtonElement>(null);
  const hasEarlier = size < count;
  useEarlierTrigger({
    target: earlier,
    stream,
    hasEarlier,
    settling: follow.settling,
    expand,
    rested: follow.rested,
    size,
    count,
  });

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
          firstItemIndex={firstItemIndex}
          defaultItemHeight={ESTIMATED_ROW_PX}
          minOverscanItemCount={OVERSCAN_ROWS}
          computeItemKey={computeItemKey}
          itemContent={itemContent}
          components={components}
        />
      )}
    </div>
  );
});

export function ChatMessageList({ messages, scrollRef, showMachineWork = true }: ChatMessageListProps) {
  const { slots, records, count, size, grow } = useShownRows(messages);

  // The stream element is known only once the pane that holds it has committed.
  const [stream, setStream] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (scrollRef.current !== stream) setStream(scrollRef.current);
  });

  return (
    <MessageRows
      slots={slots}
      records={records}
      count={count}
      size={size}
      grow={grow}
      stream={stream}
      showMachineWork={showMachineWork}
    />
  );
}
