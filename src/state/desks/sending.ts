// Sending into desk conversations: local messages, the steer and after-turn queues, the remote turn flag.
import type { DesksSendingEvent } from "./events";
import { createDeskChatMessage } from "./messages";
import { deepEqual, isHistoryConversation, omitFields, updateConversation } from "./shared";
import type { DeskChatMessage, DeskConversation, DesksState } from "./types";

/** Marks a user message with which the cloud employee took over a conversation synced from a computer. */
export const cloudTakeoverMarker = "【云端接手】";

/**
 * The type check keeps a non-text value from throwing at startsWith; it gives false instead.
 */
export function isCloudTakeoverText(text: string): boolean {
  return typeof text === "string" && text.startsWith(cloudTakeoverMarker);
}

/**
 * Only the exact value "en" selects English; anything else, "en-US" included, gets the Chinese
 * note.
 */
export function takeoverContextNote(language: string): string {
  return language === "en"
    ? "📦 Handed the chat history synced from that computer to the cloud employee as context"
    : "📦 已把那台电脑同步过来的聊天记录交给云端员工作为上下文";
}

/**
 * An absent queue reads as a new empty list on each call, so compare its length, not its identity.
 */
export function getSteerQueue(conv: DeskConversation): readonly string[] {
  return conv.steerQueue ?? [];
}

export function getQueuedMessages(conv: DeskConversation): readonly string[] {
  return conv.queuedMessages ?? [];
}

/** The steer tokens by position; a token list of another length reads missing tokens as empty texts. */
export function alignedSteerTokens(conv: DeskConversation): readonly string[] {
  const queue = getSteerQueue(conv);
  const ids = conv.steerQueueIds ?? [];
  // Equal lengths are taken as paired already. Otherwise the result follows the queue: three texts
  // with tokens ["x"] give ["x", "", ""], and surplus tokens are dropped.
  if (ids.length === queue.length) return ids;
  return queue.map((_, i) => (typeof ids[i] === "string" ? ids[i] : ""));
}

const busyLiveKinds = new Set(["running", "thinking", "working"]);

/**
 * Any one of three signals is enough: the remote turn flag, a user message still pending without a
 * failure, or a preview whose live kind is in busyLiveKinds.
 */
export function isDeskConversationBusy(conv: DeskConversation): boolean {
  if (conv.remoteTurnActive) return true;
  if (conv.messages.some((m) => m.from === "user" && m.pending && !m.failed)) return true;
  const liveKind = conv.preview?.liveKind;
  return liveKind !== undefined && busyLiveKinds.has(liveKind);
}

/**
 * Writes both lists in one step, because position i in one must describe position i in the other.
 */
function withSteer(
  conv: DeskConversation,
  queue: readonly string[],
  ids: readonly string[],
): DeskConversation {
  return { ...conv, steerQueue: queue, steerQueueIds: ids };
}

/**
 * The marker holds an index, which may point at another entry once one is removed. Without a
 * marker the conversation is returned as is, avoiding a needless copy.
 */
function clearFresh(conv: DeskConversation): DeskConversation {
  return conv.queueFresh ? { ...conv, queueFresh: null } : conv;
}

/** The steer queue less the entry at `index`, its token with it; the conversation itself when there is none. */
export function removeSteerAt(conv: DeskConversation, index: number): DeskConversation {
  const queue = getSteerQueue(conv);
  // The integer test matters: NaN or 0.5 could pass the two range tests, match no entry and still
  // produce a new object, which would look like a change.
  if (!Number.isInteger(index) || index < 0 || index >= queue.length) return conv;
  // Tokens are aligned before filtering; with a short list, the raw tokens could lose their
  // pairing with the texts.
  const ids = alignedSteerTokens(conv);
  return withSteer(
    conv,
    queue.filter((_, i) => i !== index),
    ids.filter((_, i) => i !== index),
  );
}

function removeQueuedAt(conv: DeskConversation, index: number): DeskConversation {
  const queue = getQueuedMessages(conv);
  if (!Number.isInteger(index) || index < 0 || index >= queue.length) return conv;
  return { ...conv, queuedMessages: queue.filter((_, i) => i !== index) };
}

/**
 * Adds text and token at the end and points the marker there: with two steers waiting, the new one
 * gets index 2. A missing token is stored as "" to keep the lists equally long.
 */
function steerAppend(
  conv: DeskConversation,
  text: string,
  token: string | undefined,
  event: "fresh" | "promoted",
) {
  const queue = [...getSteerQueue(conv), text];
  const ids = [...alignedSteerTokens(conv), typeof token === "string" ? token : ""];
  return {
    ...withSteer(conv, queue, ids),
    queueFresh: { queue: "steer" as const, index: queue.length - 1, event },
  };
}

/** Moves the after-turn entry at `index` to the end of the steer queue. */
function promote(conv: DeskConversation, index: number, token: string | undefined): DeskConversation {
  // With steer ["s0"] and queued ["q0", "q1"], index 1 gives ["s0", "q1"] and ["q0"]. An index out
  // of range returns the conversation itself.
  const queued = getQueuedMessages(conv);
  if (!Number.isInteger(index) || index < 0 || index >= queued.length) return conv;
  const moved = steerAppend(conv, queued[index], token, "promoted");
  return { ...moved, queuedMessages: queued.filter((_, i) => i !== index) };
}

function addAgentMessage(
  state: DesksState,
  event: Extract<DesksSendingEvent, { type: "desks/agent-msg" }>,
): DesksState {
  // The own-key check keeps an id such as "constructor" from finding an inherited property.
  const held = Object.hasOwn(state.convs, event.id) ? state.convs[event.id] : undefined;
  if (!held) return state;
  let conv = held;
  // The preview is merged field by field, while the status below is replaced whole. Both are
  // compared by content first, so a repeated event creates no new object.
  if (event.preview) {
    const preview = { ...held.preview, ...event.preview };
    if (!deepEqual(preview, held.preview)) conv = { ...conv, preview };
  }
  if (event.status && !deepEqual(event.status, held.status)) conv = { ...conv, status: event.status };
  const msg = event.msg;
  const text = typeof msg?.text === "string" ? msg.text : "";
  let nextId = state.nextId;
  if (msg && (text !== "" || msg.kind === "progress")) {
    // A continuation without a position gets the count of earlier messages that aren't
    // continuations; a position already given is kept, even 0.
    const input =
      msg.cont && msg.contAfter === undefined
        ? { ...msg, contAfter: held.messages.filter((m) => !m.cont).length }
        : msg;
    conv = { ...conv, messages: [...conv.messages, createDeskChatMessage(nextId, input)] };
    nextId += 1;
  }
  // nextId moves only when a message was added, and that also replaces conv, so this test covers
  // the counter too.
  if (conv === held) return state;
  // Stored under conv.id though found by event.id: the two must be equal, or a second entry would
  // appear.
  return { ...state, nextId, convs: { ...state.convs, [conv.id]: conv } };
}

function markPending(
  conv: DeskConversation,
  event: Extract<DesksSendingEvent, { type: "desks/msg-pending" }>,
): DeskConversation {
  if (typeof event.cid !== "string" || !conv.messages.some((m) => m.cid === event.cid)) return conv;
  const failed = event.failed === true;
  // Every message with this client id is updated, not just the first. `failed` is set on each
  // event, so one without it clears an earlier failure, along with its reason and phase.
  const messages = conv.messages.map((m): DeskChatMessage => {
    if (m.cid !== event.cid) return m;
    const base = { ...m, pending: event.pending, failed };
    if (failed) return { ...base, failedReason: event.failedReason, failedPhase: event.failedPhase };
    return omitFields(base, ["failedReason", "failedPhase"]);
  });
  return deepEqual(messages, conv.messages) ? conv : { ...conv, messages };
}

/**
 * Returns the same state object when an event changes nothing. Most cases get this through
 * updateConversation, which needs its callback to hand back the same conversation in that case.
 */
export function reduceSendingEvent(state: DesksState, event: DesksSendingEvent): DesksState {
  switch (event.type) {
    case "desks/send": {
      // This event names no conversation, so the active one is the target; with none active it is
      // dropped.
      const id = state.active;
      if (id === null || !Object.hasOwn(state.convs, id)) return state;
      const conv = state.convs[id];
      // History conversations are written to through their desk, not here.
      if (isHistoryConversation(conv)) return state;
      const message = createDeskChatMessage(state.nextId, {
        from: "user",
        text: event.text,
        at: event.at,
        src: "",
      });
      return {
        ...state,
        nextId: state.nextId + 1,
        convs: { ...state.convs, [id]: { ...conv, messages: [...conv.messages, message] } },
      };
    }
    case "desks/agent-msg":
      return addAgentMessage(state, event);
    case "desks/msg-pending":
      return updateConversation(state, event.id, (conv) => markPending(conv, event));
    case "desks/steer-enqueue":
      return updateConversation(state, event.id, (conv) =>
        steerAppend(conv, event.text, event.token, "fresh"),
      );
    case "desks/queue-enqueue":
      // Queueing leaves queuePaused alone: a paused queue accepts entries but stays paused.
      return updateConversation(state, event.id, (conv) => {
        const queuedMessages = [...getQueuedMessages(conv), event.text];
        return { ...conv, queuedMessages, queueFresh: { queue: "queued", index: queuedMessages.length - 1 } };
      });
    case "desks/queue-promote-head":
      return updateConversation(state, event.id, (conv) => promote(conv, 0, event.token));
    case "desks/queue-promote":
      return updateConversation(state, event.id, (conv) => promote(conv, event.index, event.token));
    case "desks/queue-remove":
    case "desks/queue-shift": {
      // A shift is a removal at index 0, so both events share the range check and the marker
      // handling.
      const index = event.type === "desks/queue-remove" ? event.index : 0;
      return updateConversation(state, event.id, (conv) => {
        const next = event.queue === "steer" ? removeSteerAt(conv, index) : removeQueuedAt(conv, index);
        // Compared before clearing, so a removal that found nothing leaves the marker in place.
        return next === conv ? conv : clearFresh(next);
      });
    }
    case "desks/queue-resume":
      return updateConversation(state, event.id, (conv) =>
        conv.queuePaused ? { ...conv, queuePaused: false } : conv,
      );
    case "desks/queue-remove-steer-token":
      return updateConversation(state, event.id, (conv) => {
        // An empty token belongs to no steer, so it never matches the entries queued without one.
        if (typeof event.token !== "string" || event.token === "") return conv;
        // The token is looked up at the time of the event, so earlier removals don't matter; if
        // its steer is already gone, the result is -1 and nothing is removed.
        const index = alignedSteerTokens(conv).indexOf(event.token);
        return index < 0 ? conv : clearFresh(removeSteerAt(conv, index));
      });
    case "desks/remote-turn-start":
      // A starting turn also releases a paused queue. Only a conversation already active and not
      // paused is left untouched.
      return updateConversation(state, event.id, (conv) =>
        conv.remoteTurnActive && !conv.queuePaused
          ? conv
          : { ...conv, remoteTurnActive: true, queuePaused: false },
      );
    case "desks/remote-turn-settled":
      return updateConversation(state, event.id, (conv) => {
        // A failure pauses the queue, even if no turn was active; a success keeps the current
        // value, so it doesn't release an earlier pause.
        const queuePaused = event.failed ? true : (conv.queuePaused ?? false);
        // An unset queuePaused counts as false here, so settling an idle conversation without
        // failure doesn't write the flag and change the state.
        if (!conv.remoteTurnActive && (conv.queuePaused ?? false) === queuePaused) return conv;
        return { ...conv, remoteTurnActive: false, queuePaused };
      });
    default:
      return state;
  }
}
