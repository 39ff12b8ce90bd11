// One row of the message list: it selects its own message from the shown records by key, so a
// streamed answer draws this row alone while the list and its other rows stay as they are.
import { memo, useCallback, useSyncExternalStore } from "react";
import { ChatMessage } from "./ChatMessage";
import type { MessageRecords } from "./records";

export interface RowSlot {
  readonly key: string;
  readonly lastOfRun: boolean;
}

/** Counts each row render; the benchmark and the tests read it, nothing else sets it. */
export const messageRowProbe: { onRender: ((key: string) => void) | null } = { onRender: null };

export const MessageRow = memo(function MessageRow({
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
