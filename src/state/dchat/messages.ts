// Actions that add to or settle a conversation's messages: echoes, streamed and finished answers,
// turn changes and the boss's answers on cards.
import { freeze } from "@reduxjs/toolkit";
import { translate } from "../../core/i18n";
import { consentDecisionEvent, profileConsentReducer } from "./consent";
import type { DchatEvent } from "./events";
import { ANNOTATION_SHOT_KEY } from "./initial";
import { withoutSteers } from "./queues";
import { settleMessages } from "./settle";
import type {
  DchatConversation,
  DchatMessage,
  DchatMessageInput,
  DchatState,
  ThreadTurnEntry,
} from "./types";
import {
  appendMessages,
  type Fields,
  frozenMessages,
  getConversation,
  isSafeKey,
  openList,
  patch,
  updateConversation,
  withConversation,
} from "./update";

/**
 * Picks the one event shape with that type out of the union, so each handler sees just the fields
 * of its own event.
 */
type EventOf<T extends DchatEvent["type"]> = Extract<DchatEvent, { type: T }>;

/**
 * Accepts undefined because callers pass the last item of a list that may be empty. A true result
 * also guarantees that there is a last message to replace.
 */
function isStreamingAgentText(m: DchatMessage | undefined): m is DchatMessage {
  return m !== undefined && m.from === "agent" && m.kind === "text" && m.streaming === true;
}

/**
 * Needs a list with at least one message, which callers ensure by testing the last one with
 * isStreamingAgentText first. Being handed the message that is already last returns the same
 * conversation, so no change is signalled.
 */
function replaceLast(conversation: DchatConversation, message: DchatMessage): DchatConversation {
  const last = conversation.messages[conversation.messages.length - 1];
  if (last === message) return conversation;
  const open = openList(conversation.messages);
  if (open) {
    // This path writes into the list in place and skips frozenMessages, so the new message has to
    // be deep-frozen here. The conversation object is still new, so the change shows by reference
    // there.
    open[open.length - 1] = freeze(message, true);
    return { ...conversation, messages: open };
  }
  // One copy of the list, by spreading: V8 copies a frozen array's `slice` element by element.
  const messages = [...conversation.messages];
  messages[messages.length - 1] = message;
  return { ...conversation, messages: frozenMessages(messages, [message]) };
}

/**
 * Adds the user's echo to the named employee's conversation, or to the active one when the event
 * names nobody. Without such a conversation the state is returned as it is.
 */
export function send(state: DchatState, event: EventOf<"dchat/send">): DchatState {
  const key = event.employee !== undefined ? event.employee : state.active;
  if (typeof key !== "string" || !getConversation(state, key)) return state;
  // Missing or non-string text becomes "", which a voice message may rely on, and an empty image
  // list is stored as undefined.
  const input: DchatMessageInput = {
    from: "user",
    kind: event.voice ? "voice" : "text",
    text: typeof event.text === "string" ? event.text : "",
    at: event.at,
    voice: event.voice,
    images: Array.isArray(event.images) && event.images.length > 0 ? event.images : undefined,
  };
  return appendMessages(state, key, [input]);
}

/** Takes back the conversation's last user message when it holds that text. */
export function unsend(state: DchatState, event: EventOf<"dchat/unsend">): DchatState {
  const conversation = getConversation(state, event.employee);
  if (!conversation) return state;
  // Searches for the last user message rather than the last message, because an answer may already
  // stand after the echo.
  const index = conversation.messages.findLastIndex((m) => m.from === "user");
  if (index < 0 || conversation.messages[index].text !== event.text) return state;
  // Removes by index, not by text: with "again" sent twice, only the second goes.
  return withConversation(state, event.employee, {
    ...conversation,
    messages: conversation.messages.filter((_, i) => i !== index),
  });
}

/**
 * The first event of an answer appends a message marked as streaming, and later ones replace that
 * message while it is last. Once something else has been appended after it, the next event starts
 * a new message.
 */
export function agentStream(state: DchatState, event: EventOf<"dchat/agent-stream">): DchatState {
  const conversation = getConversation(state, event.employee);
  if (!conversation) return state;
  const last = conversation.messages[conversation.messages.length - 1];
  if (isStreamingAgentText(last)) {
    // Only fields the event defines are written, so an event with reasoning alone does not wipe
    // the text shown so far. Text is replaced, not joined, so each event must carry the full text.
    const fields: Partial<DchatMessage> = {};
    if (event.text !== undefined) Object.assign(fields, { text: event.text });
    if (event.reasoning !== undefined) Object.assign(fields, { reasoning: event.reasoning });
    return withConversation(state, event.employee, replaceLast(conversation, patch(last, fields)));
  }
  return appendMessages(state, event.employee, [
    { from: "agent", kind: "text", text: event.text ?? "", reasoning: event.reasoning, streaming: true },
  ]);
}

/**
 * Works in two steps: first the message, which either finishes the streamed one or is appended,
 * then the conversation's status, preview and placeholder. An event without a message does only
 * the second step.
 */
export function agentMsg(state: DchatState, event: EventOf<"dchat/agent-msg">): DchatState {
  const conversation = getConversation(state, event.employee);
  if (!conversation) return state;
  let next = state;
  const msg = event.msg;
  if (msg) {
    const last = conversation.messages[conversation.messages.length - 1];
    // A message without kind or sender counts as agent text; one of another kind must not
    // overwrite a streamed answer.
    const agentText = (msg.kind ?? "text") === "text" && (msg.from ?? "agent") === "agent";
    if (agentText && isStreamingAgentText(last)) {
      // The finished answer takes the streamed message's place; a field it leaves out keeps what
      // was streamed (so the reasoning shown while streaming stays).
      const { streaming: _streaming, ...finished } = last;
      const fields: Partial<DchatMessage> = {};
      if (msg.text !== undefined) Object.assign(fields, { text: msg.text });
      if (msg.reasoning !== undefined) Object.assign(fields, { reasoning: msg.reasoning });
      if (msg.at !== undefined) Object.assign(fields, { at: msg.at });
      if (msg.tone !== undefined) Object.assign(fields, { tone: msg.tone });
      next = withConversation(next, event.employee, replaceLast(conversation, { ...finished, ...fields }));
    } else {
      next = appendMessages(next, event.employee, [msg]);
    }
  }
  // Starts from next, since the conversation read at the top does not have the new message yet and
  // building on it would lose that message.
  return updateConversation(next, event.employee, (c) => {
    const fields: Fields<DchatConversation> = {};
    if (event.status) fields.status = event.status;
    if (event.preview) fields.preview = { ...c.preview, ...event.preview };
    // A type test rather than a truth test, so an empty placeholder can clear the old one.
    if (typeof event.placeholder === "string") fields.placeholder = event.placeholder;
    return patch(c, fields);
  });
}

/**
 * The fields both turn events share, so that one function can build the thread's entry for either.
 */
type ThreadTurnFields = Pick<EventOf<"dchat/turn">, "turn" | "status" | "error" | "turnKind">;

/**
 * Builds the entry afresh and takes from the previous one only what the new turn may keep. Running
 * with kind "text", then failed with "lost", gives error "lost" and kind "text"; a following idle
 * keeps the status alone.
 */
function threadTurnEntry(previous: ThreadTurnEntry | undefined, event: ThreadTurnFields): ThreadTurnEntry {
  // The mapped type lifts readonly so the optional keys can be added afterwards. They are left out
  // rather than set to undefined, a difference sameEntry takes into account.
  const entry: { -readonly [K in keyof ThreadTurnEntry]: ThreadTurnEntry[K] } = {
    turn: event.turn,
    status: event.status ?? previous?.status ?? { text: "", color: "" },
  };
  if (event.turn === "failed") {
    const error = event.error ?? previous?.error;
    if (error !== undefined) entry.error = error;
  }
  if (event.turn === "running" || event.turn === "failed") {
    const kind = event.turnKind ?? previous?.activeTurnKind;
    if (kind !== undefined) entry.activeTurnKind = kind;
  }
  return entry;
}

function withThreadTurn(
  state: DchatState,
  threadId: string | undefined,
  event: ThreadTurnFields,
): DchatState {
  if (!isSafeKey(threadId)) return state;
  // Reads own keys only, so a thread id that matches an inherited property name is not taken for a
  // stored entry.
  const previous = Object.hasOwn(state.threadTurns, threadId) ? state.threadTurns[threadId] : undefined;
  const entry = threadTurnEntry(previous, event);
  // Keeps the state's reference when nothing would change, so a repeated turn does not count as an
  // update.
  if (previous && sameEntry(previous, entry)) return state;
  return { ...state, threadTurns: { ...state.threadTurns, [threadId]: entry } };
}

/** Only the thread's entry: the conversation has moved on to another thread. */
export function setThreadTurn(state: DchatState, event: EventOf<"dchat/thread-turn">): DchatState {
  return withThreadTurn(state, event.threadId, event);
}

/**
 * Updates the thread's entry and the conversation together. A running turn leaves the messages
 * alone; any other turn also settles them and removes the steers.
 */
export function setTurn(state: DchatState, event: EventOf<"dchat/turn">): DchatState {
  const conversation = getConversation(state, event.employee);
  if (!conversation) return state;
  const next = withThreadTurn(state, event.threadId, event);
  // A failed turn without an error keeps the conversation's earlier one, and any other turn resets
  // it to null. The kind carries over through running and failed turns only.
  const fields: Fields<DchatConversation> = {
    turn: event.turn,
    error: event.turn === "failed" ? (event.error ?? conversation.error) : null,
    activeTurnKind:
      event.turn === "running" || event.turn === "failed"
        ? (event.turnKind ?? conversation.activeTurnKind)
        : null,
  };
  if (event.status) fields.status = event.status;
  if (event.preview) fields.preview = { ...conversation.preview, ...event.preview };
  if (event.summary) fields.summary = event.summary;
  if (typeof event.placeholder === "string") fields.placeholder = event.placeholder;
  if (event.turn === "running") return withConversation(next, event.employee, patch(conversation, fields));
  // Every turn that is not running settles the messages, "idle" included (waiting for the boss), and
  // ends the steers sent into it.
  fields.messages = settleMessages(conversation.messages);
  // The fields go on top of the conversation already stripped of its steers; patching the original
  // instead would bring them back.
  return withConversation(next, event.employee, patch(withoutSteers(conversation), fields));
}

/**
 * Compares the status by its text and color, since equal statuses may be different objects. The
 * own-key tests tell an absent key from one that is present but undefined.
 */
function sameEntry(a: ThreadTurnEntry, b: ThreadTurnEntry): boolean {
  return (
    a.turn === b.turn &&
    a.status.text === b.status.text &&
    a.status.color === b.status.color &&
    a.error === b.error &&
    a.activeTurnKind === b.activeTurnKind &&
    Object.hasOwn(a, "error") === Object.hasOwn(b, "error") &&
    Object.hasOwn(a, "activeTurnKind") === Object.hasOwn(b, "activeTurnKind")
  );
}

/** Replaces the active conversation's message with that id; none when there is no such message. */
function withActiveMessage(
  state: DchatState,
  msgId: string,
  update: (m: DchatMessage) => DchatMessage | null,
): { state: DchatState; key: string; message: DchatMessage } | null {
  // Answers apply to the active conversation only; a card with that id elsewhere is not found.
  const key = state.active;
  const conversation = getConversation(state, key);
  if (!conversation || typeof key !== "string") return null;
  const index = conversation.messages.findIndex((m) => m.id === msgId);
  if (index < 0) return null;
  // The callback refuses an answer by returning null, and this happens before anything is copied,
  // so callers can return their original state.
  const updated = update(conversation.messages[index]);
  if (!updated) return null;
  const messages = [...conversation.messages];
  messages[index] = updated;
  // Hands back the updated message along with the state, so the caller can read a button text from
  // it, and the key for appending the echo.
  return { state: withConversation(state, key, { ...conversation, messages }), key, message: updated };
}

export function approvalAnswer(state: DchatState, event: EventOf<"dchat/approval-answer">): DchatState {
  // Besides rejecting unknown answers, this narrows the value so that it can index the card's ops
  // further down.
  if (event.answer !== "no" && event.answer !== "edit" && event.answer !== "yes") return state;
  // Only an ended card refuses. An answered one does not, so a second answer replaces the first
  // and is echoed again.
  const done = withActiveMessage(state, event.msgId, (m) =>
    m.kind === "approval" && m.approval && !m.approval.ended
      ? { ...m, approval: { ...m.approval, answered: event.answer } }
      : null,
  );
  if (!done) return state;
  const label = done.message.approval?.ops[event.answer] ?? "";
  // Appends to the state returned by the helper; using the original one would lose the answer just
  // recorded.
  return appendMessages(done.state, done.key, [{ from: "user", text: label, at: event.at }]);
}

export function asksEnded(state: DchatState, event: EventOf<"dchat/asks-ended">): DchatState {
  const conversation = getConversation(state, event.employee);
  if (!conversation) return state;
  // Open means unanswered and not yet ended, so a card answered "yes" is never marked as ended.
  const open = (m: DchatMessage) => m.kind === "approval" && m.approval?.answered === "" && !m.approval.ended;
  // Leaves early because map below makes a new list even when no card changes, which would turn a
  // repeated event into an update.
  if (!conversation.messages.some(open)) return state;
  const messages = conversation.messages.map((m) =>
    open(m) && m.approval ? { ...m, approval: { ...m.approval, ended: true } } : m,
  );
  return withConversation(state, event.employee, { ...conversation, messages });
}

export function choiceAnswer(state: DchatState, event: EventOf<"dchat/choice-answer">): DchatState {
  // Filled inside the callback, where the option is looked up, and used for the echo afterwards.
  let optionText = "";
  const done = withActiveMessage(state, event.msgId, (m) => {
    const option = m.kind === "choice" ? m.choice?.options.find((o) => o.id === event.optionId) : undefined;
    if (!option || !m.choice) return null;
    optionText = option.t;
    return { ...m, choice: { ...m.choice, selected: option.id, answered: option.id } };
  });
  if (!done) return state;
  return appendMessages(done.state, done.key, [{ from: "user", text: optionText, at: event.at }]);
}

export function consentPrompt(state: DchatState, event: EventOf<"dchat/profile-consent-prompt">): DchatState {
  // The reducer returns the same consent object when the prompt does not move the machine, and the
  // conversation is then passed back as it is.
  return updateConversation(state, state.active, (c) => {
    const consent = profileConsentReducer(c.profileConsent, {
      type: "profile-save-prompt",
      fields: event.fields,
    });
    return consent === c.profileConsent ? c : { ...c, profileConsent: consent };
  });
}

export function consentAnswer(state: DchatState, event: EventOf<"dchat/profile-consent-answer">): DchatState {
  // For a message that already has a decision this returns the message itself, not null: null
  // would end the whole call, while this keeps the first decision and still lets the machine move
  // and the echo appear.
  const done = withActiveMessage(state, event.msgId, (m) =>
    m.consentAnswered === undefined || m.consentAnswered === ""
      ? { ...m, consentAnswered: event.decision }
      : m,
  );
  if (!done) return state;
  // A decision that maps to no machine event skips the machine but is still echoed.
  const machineEvent = consentDecisionEvent(event.decision);
  const next = machineEvent
    ? updateConversation(done.state, done.key, (c) => {
        const consent = profileConsentReducer(c.profileConsent, machineEvent);
        return consent === c.profileConsent ? c : { ...c, profileConsent: consent };
      })
    : done.state;
  // Blank text counts as none: "  " with "decline" echoes "decline", and " Sure " echoes "Sure".
  const typed = typeof event.answerText === "string" ? event.answerText.trim() : "";
  return appendMessages(next, done.key, [
    { from: "user", text: typed === "" ? event.decision : typed, at: event.at },
  ]);
}

export function annotate(state: DchatState, event: EventOf<"dchat/annotate">): DchatState {
  const note = typeof event.note === "string" ? event.note : "";
  // The note is recorded before looking for a conversation, so it is kept and marked as sent even
  // when there is nowhere to post it.
  const next = patch(state, { annotation: { note, sent: true } });
  const key = state.active;
  if (typeof key !== "string" || !getConversation(next, key)) return next;
  // An empty label is treated like a missing one and gets the default text in the state's locale.
  const shotLabel =
    typeof event.shotLabel === "string" && event.shotLabel !== ""
      ? event.shotLabel
      : translate(state.locale, ANNOTATION_SHOT_KEY);
  return appendMessages(next, key, [
    { from: "user", kind: "annotation", text: note, at: event.at, annotation: { shotLabel, count: 1, note } },
  ]);
}
