// Which messages the list shows and as which rows: brand-card lead-ins dropped, the last W of them
// (W grows on request), their row keys, and the records the rows read.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { DchatMessage } from "../../../../state/dchat";
import { dropTextBeforeBrandCard } from "./drop-text";
import type { RowSlot } from "./MessageRow";
import { MessageRecords, rowKey } from "./records";
import { expandWindow, firstWindow, followWindow } from "./window";

export interface ShownRows {
  /** The same array while only the messages' contents change. */
  readonly slots: readonly RowSlot[];
  readonly records: MessageRecords;
  /** Messages left after the brand-card rule. */
  readonly count: number;
  /** How many of them are shown. */
  readonly size: number;
  /** Shows more earlier messages; the same function throughout. */
  grow(): void;
}

function sameSlots(a: readonly RowSlot[], b: readonly RowSlot[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) {
    if (a[index].key !== b[index].key || a[index].lastOfRun !== b[index].lastOfRun) return false;
  }
  return true;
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

export function useShownRows(messages: readonly DchatMessage[]): ShownRows {
  const visible = useMemo(() => dropTextBeforeBrandCard(messages), [messages]);
  const count = visible.length;

  const [windowState, setWindowState] = useState(() => ({ count, size: firstWindow(count) }));
  let size = windowState.size;
  if (windowState.count !== count) {
    size = followWindow(windowState.size, count);
    setWindowState({ count, size });
  }
  const grow = useCallback(
    () => setWindowState((held) => ({ count: held.count, size: expandWindow(held.size, held.count) })),
    [],
  );
  const shown = useMemo(() => visible.slice(count - size), [visible, count, size]);
  const slots = useSlots(shown);

  const [records] = useState(() => new MessageRecords());
  records.stage(shown);
  useLayoutEffect(() => records.publish());

  return { slots, records, count, size, grow };
}
