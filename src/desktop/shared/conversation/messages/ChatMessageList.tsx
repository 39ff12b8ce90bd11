// The conversation's messages: the last 240 (more on request), virtualised against the chat pane's
// stream, kept at the newest message whenever one is added, and while the boss is at the bottom. The
// list renders row keys only; each row reads its own message, so a streamed answer draws one row.
import { memo, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { useT } from "../../../../core/i18n";
import type { DchatMessage } from "../../../../state/dchat";
import { holdsBottom, useVirtualRows } from "../../../../state/virtual-list";
import { MessageRow, type RowSlot } from "./MessageRow";
import type { MessageRecords } from "./records";
import { useEarlierTrigger } from "./useEarlierTrigger";
import { useShownRows } from "./useShownRows";
import { useStickToBottom } from "./useStickToBottom";
import { ESTIMATED_ROW_PX, OVERSCAN_ROWS } from "./window";
import "./messages.css";
import "./brand-cards.css";

export interface ChatMessageListProps {
  readonly messages: readonly DchatMessage[];
  /** The chat pane's scrolling stream element. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly showMachineWork?: boolean;
}

/** The rows' keys, the same array while they are the same (a run end that moved keeps them). */
function useSlotKeys(slots: readonly RowSlot[]): readonly string[] {
  const held = useRef<readonly string[]>([]);
  const same = slots.length === held.current.length && slots.every((slot, i) => slot.key === held.current[i]);
  if (!same) held.current = slots.map((slot) => slot.key);
  return held.current;
}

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
  const areaRef = useRef<HTMLDivElement>(null);
  const virtualiser = useVirtualRows({
    keys: useSlotKeys(slots),
    scrollElement: stream,
    areaRef,
    estimateSize: ESTIMATED_ROW_PX,
    overscan: OVERSCAN_ROWS,
    initialOffset: slots.length * ESTIMATED_ROW_PX,
    holdsBottom,
    sizesArea: true,
  });
  const expansionWaiting = useRef(false);
  const follow = useStickToBottom({
    stream,
    virtualiser,
    shownRows: slots.length,
    lastKey: slots.length > 0 ? slots[slots.length - 1].key : "",
    size,
    expansionWaiting,
  });

  const { notePrepend } = virtualiser;
  const { endFollow } = follow;
  const expand = useCallback(() => {
    if (expansionWaiting.current) return;
    expansionWaiting.current = true;
    notePrepend();
    // The boss went up for earlier messages: a follow to the bottom still running ends here.
    endFollow();
    grow();
  }, [notePrepend, endFollow, grow]);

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

  return (
    <div className="chat-list">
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
      ) : slots.length > 0 ? (
        // Only over the first message: an empty list is still being opened, or has no record yet.
        <div className="chat-topmark" data-testid="chat-topmark">
          {t("misc.deskHist.atEarliest")}
        </div>
      ) : null}
      <div ref={areaRef} className="chat-virtual" data-testid="chat-virtual">
        {virtualiser.rows.map((row) => (
          <div
            key={row.key}
            ref={virtualiser.measureRef}
            className="chat-vrow"
            data-testid="chat-vrow"
            data-index={row.index}
            data-key={row.key}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <MessageRow slot={slots[row.index]} records={records} showMachineWork={showMachineWork} />
          </div>
        ))}
      </div>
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
