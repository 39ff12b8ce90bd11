// A text sent ahead into the running turn shows in the stream as the boss's message, where he sent
// it, as the thread's history has it after a reload; a refused steer takes its echo back.

import type { DchatEvent } from "./events";
import { createDchatMessage } from "./initial";
import { alignedSteerIds } from "./queues";
import type { DchatConversation, DchatState } from "./types";
import { frozenMessages, getConversation, withConversation } from "./update";

type SteerEvent = Extract<
  DchatEvent,
  {
    type:
      | "dchat/steer-enqueue"
      | "dchat/queue-promote-head"
      | "dchat/queue-promote"
      | "dchat/queue-pop-steer";
  }
>;

/** The steer entry an event added: the last one, when the list grew. */
function addedSteer(
  before: DchatConversation,
  after: DchatConversation,
): { text: string; token: string } | null {
  if (after.steerQueue.length <= before.steerQueue.length) return null;
  const index = after.steerQueue.length - 1;
  return { text: after.steerQueue[index], token: alignedSteerIds(after)[index] };
}

function withEcho(
  state: DchatState,
  key: string,
  text: string,
  token: string,
  at: string | undefined,
): DchatState {
  const conversation = getConversation(state, key);
  if (!conversation) return state;
  const echo = createDchatMessage(
    state.nextId,
    { from: "user", kind: "text", text, at, steerToken: token },
    state.locale,
  );
  const messages = [...conversation.messages];
  // An answer streaming now goes on below the message that came into its turn, as the history
  // puts the turn's words after the boss's.
  const last = messages[messages.length - 1];
  const streaming = last?.from === "agent" && last.kind === "text" && last.streaming === true;
  messages.splice(streaming ? messages.length - 1 : messages.length, 0, echo);
  return {
    ...withConversation(state, key, { ...conversation, messages: frozenMessages(messages, [echo]) }),
    nextId: state.nextId + 1,
  };
}

function withoutEcho(state: DchatState, key: string, token: string): DchatState {
  const conversation = getConversation(state, key);
  if (!conversation || token === "") return state;
  const messages = conversation.messages.filter((m) => m.steerToken !== token);
  if (messages.length === conversation.messages.length) return state;
  return withConversation(state, key, { ...conversation, messages: Object.freeze(messages) });
}

export function isSteerEvent(event: DchatEvent): event is SteerEvent {
  return (
    event.type === "dchat/steer-enqueue" ||
    event.type === "dchat/queue-promote-head" ||
    event.type === "dchat/queue-promote" ||
    event.type === "dchat/queue-pop-steer"
  );
}

/** The stream after a steer event the queue reducer took `before` to `after` with. */
export function steerEchoes(before: DchatState, after: DchatState, event: SteerEvent): DchatState {
  const was = getConversation(before, event.employee);
  const now = getConversation(after, event.employee);
  if (!was || !now || was === now) return after;
  if (event.type === "dchat/queue-pop-steer") {
    // The refused entry is the one that left the list.
    const kept = new Set(alignedSteerIds(now));
    const gone = alignedSteerIds(was).find((token) => !kept.has(token));
    return gone === undefined ? after : withoutEcho(after, event.employee, gone);
  }
  const added = addedSteer(was, now);
  if (!added || added.text.trim() === "") return after;
  return withEcho(after, event.employee, added.text, added.token, event.at);
}
