// The steer queue (texts sent ahead into the running turn, each with its steer token) and the
// after-turn queue of one conversation.
import { readText } from "../../core/records";
import type { DchatEvent } from "./events";
import type { DchatConversation } from "./types";

type QueueEvent = Extract<
  DchatEvent,
  {
    type:
      | "dchat/steer-enqueue"
      | "dchat/queue-enqueue"
      | "dchat/queue-promote-head"
      | "dchat/queue-promote"
      | "dchat/queue-remove"
      | "dchat/queue-pause"
      | "dchat/queue-resume"
      | "dchat/queue-shift"
      | "dchat/queue-pop-steer";
  }
>;

/** The token of each steer entry by position; missing tokens read as empty texts. */
export function alignedSteerIds(conversation: DchatConversation): string[] {
  const { steerQueue, steerQueueIds } = conversation;
  if (steerQueueIds.length === steerQueue.length) return [...steerQueueIds];
  return steerQueue.map((_, i) => steerQueueIds[i] ?? "");
}

function isIndexOf(list: readonly unknown[], index: unknown): index is number {
  return typeof index === "number" && Number.isInteger(index) && index >= 0 && index < list.length;
}

function withoutSteerAt(conversation: DchatConversation, index: number): DchatConversation {
  const ids = alignedSteerIds(conversation);
  return {
    ...conversation,
    steerQueue: conversation.steerQueue.filter((_, i) => i !== index),
    steerQueueIds: ids.filter((_, i) => i !== index),
    queueFresh: null,
  };
}

function promote(conversation: DchatConversation, index: number, steerToken: string): DchatConversation {
  const text = conversation.queuedMessages[index];
  const steerQueue = [...conversation.steerQueue, text];
  return {
    ...conversation,
    queuedMessages: conversation.queuedMessages.filter((_, i) => i !== index),
    steerQueue,
    steerQueueIds: [...alignedSteerIds(conversation), steerToken],
    queueFresh: { queue: "steer", index: steerQueue.length - 1, event: "promoted" },
  };
}

/** The steer list emptied: its turn is over, so nothing in it can still reach the employee. */
export function withoutSteers(conversation: DchatConversation): DchatConversation {
  if (conversation.steerQueue.length === 0 && conversation.steerQueueIds.length === 0) return conversation;
  return {
    ...conversation,
    steerQueue: [],
    steerQueueIds: [],
    queueFresh: conversation.queueFresh?.queue === "steer" ? null : conversation.queueFresh,
  };
}

/**
 * Each delivered text (a user message the thread's history now holds) takes the first steer entry
 * of the same text, with its token, off the list.
 */
export function withoutDeliveredSteers(
  conversation: DchatConversation,
  delivered: readonly string[],
): DchatConversation {
  let next = conversation;
  for (const text of delivered) {
    const wanted = text.trim();
    if (wanted === "") continue;
    const index = next.steerQueue.findIndex((entry) => entry.trim() === wanted);
    if (index >= 0) next = withoutSteerAt(next, index);
  }
  if (next === conversation || conversation.queueFresh?.queue === "steer") return next;
  // Only a mark on the steer list goes stale when steer entries leave.
  return { ...next, queueFresh: conversation.queueFresh };
}

export function isQueueEvent(event: DchatEvent): event is QueueEvent {
  switch (event.type) {
    case "dchat/steer-enqueue":
    case "dchat/queue-enqueue":
    case "dchat/queue-promote-head":
    case "dchat/queue-promote":
    case "dchat/queue-remove":
    case "dchat/queue-pause":
    case "dchat/queue-resume":
    case "dchat/queue-shift":
    case "dchat/queue-pop-steer":
      return true;
    default:
      return false;
  }
}

/** The conversation after a queue event; the same record when the event finds nothing to do. */
export function queueReducer(conversation: DchatConversation, event: QueueEvent): DchatConversation {
  switch (event.type) {
    case "dchat/steer-enqueue": {
      const steerQueue = [...conversation.steerQueue, event.text];
      return {
        ...conversation,
        steerQueue,
        steerQueueIds: [...alignedSteerIds(conversation), readText(event.token)],
        queueFresh: { queue: "steer", index: steerQueue.length - 1, event: "fresh" },
      };
    }
    case "dchat/queue-enqueue": {
      const queuedMessages = [...conversation.queuedMessages, event.text];
      return {
        ...conversation,
        queuedMessages,
        queueFresh: { queue: "queued", index: queuedMessages.length - 1 },
      };
    }
    case "dchat/queue-promote-head":
      return conversation.queuedMessages.length === 0
        ? conversation
        : promote(conversation, 0, readText(event.token));
    case "dchat/queue-promote":
      return isIndexOf(conversation.queuedMessages, event.index)
        ? promote(conversation, event.index, readText(event.token))
        : conversation;
    case "dchat/queue-remove":
      if (event.queue === "steer") {
        return isIndexOf(conversation.steerQueue, event.index)
          ? withoutSteerAt(conversation, event.index)
          : conversation;
      }
      if (!isIndexOf(conversation.queuedMessages, event.index)) return conversation;
      return {
        ...conversation,
        queuedMessages: conversation.queuedMessages.filter((_, i) => i !== event.index),
        queueFresh: null,
      };
    case "dchat/queue-pause":
      return conversation.queuePaused ? conversation : { ...conversation, queuePaused: true };
    case "dchat/queue-resume":
      return conversation.queuePaused ? { ...conversation, queuePaused: false } : conversation;
    case "dchat/queue-shift":
      if (event.queue === "steer") {
        return conversation.steerQueue.length === 0 ? conversation : withoutSteerAt(conversation, 0);
      }
      if (conversation.queuedMessages.length === 0) return conversation;
      return { ...conversation, queuedMessages: conversation.queuedMessages.slice(1), queueFresh: null };
    case "dchat/queue-pop-steer": {
      // A refused steer takes back its own entry, whatever was steered or removed meanwhile.
      const wanted = readText(event.token);
      const index =
        wanted === "" ? conversation.steerQueue.length - 1 : alignedSteerIds(conversation).indexOf(wanted);
      return index < 0 ? conversation : withoutSteerAt(conversation, index);
    }
  }
}
