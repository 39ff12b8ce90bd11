// The queue of a mirrored desk conversation: its panel, and the send of the queue head each time
// the desk goes from busy to idle (unless a failed turn paused the queue).
import { useEffect, useRef } from "react";
import { useT } from "../../../core/i18n";
import {
  type DeskConversation,
  getQueuedMessages,
  getSteerQueue,
  isDeskConversationBusy,
} from "../../../state/desks";
import { type QueueGroup, QueuePanel } from "../../shared/conversation/queue";
import { promoteDeskQueued, sendDeskTurn } from "./intents";
import { useDesksDispatch } from "./use-desks-dispatch";

const GROUP_TEST_IDS: Readonly<Record<QueueGroup, string>> = {
  steer: "queue-steer",
  queued: "queue-queued",
  paused: "queue-paused",
};

export interface DeskQueuePanelProps {
  readonly c: DeskConversation;
  readonly deskName: string;
}

export function DeskQueuePanel({ c, deskName }: DeskQueuePanelProps) {
  const t = useT();
  const dispatch = useDesksDispatch();
  const busy = isDeskConversationBusy(c);
  const latest = useRef({ c, deskName });
  latest.current = { c, deskName };
  // Remembered with its conversation, so switching from a busy one to an idle one sends nothing.
  const previous = useRef({ id: c.id, busy });

  useEffect(() => {
    const before = previous.current;
    previous.current = { id: c.id, busy };
    if (before.id !== c.id || !before.busy || busy) return;
    const { c: conv, deskName: name } = latest.current;
    if (conv.queuePaused) return;
    const head = getQueuedMessages(conv)[0];
    if (head === undefined) return;
    dispatch({ type: "desks/queue-shift", id: conv.id, queue: "queued" });
    sendDeskTurn(dispatch, conv, name, head);
  }, [busy, c.id, dispatch]);

  const fresh = c.queueFresh ?? null;
  const steerEvent =
    fresh?.queue === "steer" && fresh.event
      ? t(fresh.event === "promoted" ? "chat.queue.steer.promoted" : "chat.queue.steer.fresh")
      : undefined;
  return (
    <QueuePanel
      steer={getSteerQueue(c)}
      queued={getQueuedMessages(c)}
      paused={c.queuePaused === true}
      freshSteerIdx={fresh?.queue === "steer" ? fresh.index : undefined}
      freshQueuedIdx={fresh?.queue === "queued" ? fresh.index : undefined}
      steerEvent={steerEvent}
      onPromote={(index) => promoteDeskQueued(dispatch, latest.current.c, latest.current.deskName, index)}
      onRemove={(queue, index) => dispatch({ type: "desks/queue-remove", id: c.id, queue, index })}
      onResume={() => dispatch({ type: "desks/queue-resume", id: c.id })}
      groupTestIds={GROUP_TEST_IDS}
    />
  );
}
