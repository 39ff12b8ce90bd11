// The last quick reply sent from each card, for the page's life: it keeps the card in its replied look
// until the thread's state or note in the store moves on.
import { useEffect, useSyncExternalStore } from "react";
import type { ThreadRecord } from "../store/thread-types";

export interface QuickReplyAck {
  readonly text: string;
  readonly atState: string;
  readonly atWaitingNote: string;
}

export const quickReplyAcks = new Map<string, QuickReplyAck>();
const listeners = new Set<() => void>();
let version = 0;

function notify(): void {
  version += 1;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // a failing listener does not stop the others
    }
  }
}

export function recordQuickReplyAck(
  threadId: string,
  text: string,
  state: string,
  waitingNote: string,
): void {
  quickReplyAcks.set(threadId, { text, atState: state, atWaitingNote: waitingNote });
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isCurrent = (ack: QuickReplyAck, record: ThreadRecord) =>
  ack.atState === record.state && ack.atWaitingNote === (record.waitingNote ?? "");

export function useQuickReplyAck(record: ThreadRecord): QuickReplyAck | undefined {
  useSyncExternalStore(subscribe, () => version);
  const ack = quickReplyAcks.get(record.id);
  const stale = ack !== undefined && !isCurrent(ack, record);
  useEffect(() => {
    const held = quickReplyAcks.get(record.id);
    if (stale && held === ack) quickReplyAcks.delete(record.id);
  }, [stale, ack, record.id]);
  return stale ? undefined : ack;
}
