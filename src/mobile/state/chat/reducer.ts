// The mobile chat slice's reducer: every "chat/" action; an unknown one leaves the state as it was.
import { consentDecisionEvent, profileConsentReducer } from "../../../state/dchat/consent";
import { inferConsentAnswer, parseConsentMarker } from "./consent";
import { mergeDirectoryIntoConversations } from "./directory";
import { nextMessageId } from "./ids";
import { initialMobileChatState, resetMobileConversation } from "./initial";
import { buildAwayRecap, localRecapSummary, serverRecapSummary } from "./recap";
import { reduceQueued, reduceSend } from "./send";
import { hasWork } from "./stats";
import { reduceTurn, replyPreview } from "./turn";
import type {
  MobileChatEvent,
  MobileChatState,
  MobileConversation,
  MobileMessage,
  MobileTextMessage,
} from "./types";
import { reduceUnsent } from "./unsent";
import { touched, withConversation } from "./update";

/**
 * Compared with `<`, so an absence of exactly 60000 ms gets a recap, and one that is added never
 * reads as 0 minutes.
 */
const AWAY_RECAP_MS = 60_000;

/**
 * Picks the union member for one event type, so a handler sees just the fields that event carries.
 * A union of types works too, as in appendCard.
 */
type Event<T extends MobileChatEvent["type"]> = Extract<MobileChatEvent, { type: T }>;

/**
 * Adds a card on which the employee waits for the boss. A request id already shown for the same
 * kind of card changes nothing, so a request delivered twice gives one card.
 */
function appendCard(
  state: MobileChatState,
  event: Event<"chat/user-input-card" | "chat/approval-card">,
): MobileChatState {
  return withConversation(state, event.employee, (c) => {
    // The id stays empty until the card is known to be new, so a repeated request uses up no
    // message id.
    const card: MobileMessage =
      event.type === "chat/approval-card"
        ? {
            id: "",
            from: "agent",
            text: "",
            at: event.at,
            kind: "approval",
            approvalRequestId: event.requestId,
          }
        : {
            id: "",
            from: "agent",
            text: "",
            at: event.at,
            kind: "userInput",
            userInputRequestId: event.requestId,
          };
    // Both kinds are compared as well as the id, so an approval and a question that share a
    // request id do not hide each other.
    const known = c.messages.some(
      (m) =>
        (m.kind === "approval" && card.kind === "approval" && m.approvalRequestId === event.requestId) ||
        (m.kind === "userInput" && card.kind === "userInput" && m.userInputRequestId === event.requestId),
    );
    if (known) return c;
    const next = { ...c, messages: [...c.messages, { ...card, id: nextMessageId() }] };
    // A request only comes from an open turn; after a reload the page learns of that turn this way,
    // so what the boss sends next is queued rather than refused as a second turn.
    if (c.turn === "running") return next;
    // A start already recorded wins over the event's clock. With neither, the turn runs with its
    // start unknown, as null.
    return { ...next, turn: "running", turnStartedAtMs: c.turnStartedAtMs ?? event.nowMs ?? null };
  });
}

function appendCalendar(state: MobileChatState, event: Event<"chat/calendar-card">): MobileChatState {
  // Location and description are left out when absent or empty, so the keys are missing rather
  // than present with an undefined value.
  const calendar = {
    title: event.title,
    start: event.start,
    end: event.end,
    ...(event.location ? { location: event.location } : {}),
    ...(event.description ? { description: event.description } : {}),
  };
  return withConversation(state, event.employee, (c) => ({
    ...c,
    messages: [
      ...c.messages,
      { id: nextMessageId(), from: "agent", text: "", at: event.at, kind: "calendar", calendar },
    ],
  }));
}

/**
 * Records the answer in three places: on the prompt's message, in the consent state, and as a
 * message from the boss that also becomes the preview.
 */
function answerConsent(state: MobileChatState, event: Event<"chat/profile-consent-answer">): MobileChatState {
  const machineEvent = consentDecisionEvent(event.decision);
  return withConversation(state, event.employee, (c) => {
    // A blank answer text falls back to the decision itself, so the boss's message is not empty.
    const text = event.answerText.trim() || event.decision;
    // The first answer stays on the prompt: a message already marked is left alone.
    const messages = c.messages.map((m) =>
      m.id === event.msgId && m.kind === "text" && !m.consentAnswered
        ? { ...m, consentAnswered: event.decision }
        : m,
    );
    // The spread comes first so the fields after it win over those in touched's result. A decision
    // with no matching consent event leaves the consent state as it is.
    return {
      ...touched(c, event.at, event.nowMs),
      profileConsent: machineEvent ? profileConsentReducer(c.profileConsent, machineEvent) : c.profileConsent,
      messages: [...messages, { id: nextMessageId(), from: "user", text, at: event.at, kind: "text" }],
      preview: text,
    };
  });
}

/** Back from the list after at least a minute, a conversation with a goal and some work gets a recap. */
function withAwayRecap(c: MobileConversation, awayMs: number, at: string): MobileConversation {
  // A plan counts as work even when nothing has run yet, so a conversation with a goal and a plan
  // still gets a recap.
  if (awayMs < AWAY_RECAP_MS || !c.goal || !(hasWork(c.turnStats) || c.plan.length > 0)) return c;
  const id = nextMessageId();
  const pending = { ...buildAwayRecap(awayMs, c), fallbackMessageId: id };
  return {
    ...c,
    messages: [
      ...c.messages,
      { id, from: "agent", text: "", at, kind: "recap", recap: localRecapSummary(pending) },
    ],
    pendingRecap: pending,
  };
}

function openConversation(state: MobileChatState, event: Event<"chat/conv-opened">): MobileChatState {
  // With no clock on the event, or no earlier visit to the list, the absence is 0 and no recap is
  // added.
  const away = typeof event.nowMs === "number" && state.leftAtMs !== null ? event.nowMs - state.leftAtMs : 0;
  const next = withConversation(state, event.employee, (c) => {
    const recapped = withAwayRecap(c, away, event.at ?? "");
    // With nothing unread the object passes through as it is, so a plain reopening makes no copy
    // of the conversation.
    return recapped.unread === 0 ? recapped : { ...recapped, unread: 0 };
  });
  // Clearing leftAtMs makes one absence count once: opening another conversation straight after
  // adds no second recap.
  return { ...next, view: "conv", active: event.employee, leftAtMs: null };
}

/** The server's recap takes the place of the local one standing in for it, or joins the end. */
function receiveRecap(state: MobileChatState, event: Event<"chat/recap-received">): MobileChatState {
  const text = event.text.trim();
  if (text === "") return state;
  return withConversation(state, event.employee, (c) => {
    const standIn = c.pendingRecap?.fallbackMessageId ?? null;
    const recap: MobileMessage = {
      id: standIn ?? nextMessageId(),
      from: "agent",
      text,
      at: event.at,
      kind: "recap",
      recap: serverRecapSummary(c.pendingRecap, c),
    };
    const at = standIn === null ? -1 : c.messages.findIndex((m) => m.id === standIn);
    const messages =
      at < 0 ? [...c.messages, recap] : c.messages.map((m, index) => (index === at ? recap : m));
    return { ...c, messages, pendingRecap: null };
  });
}

/**
 * Puts earlier messages before the live ones. Restored ids are taken now, so they can be higher
 * than those of the live messages after them: the order of the list counts, not the order of the
 * ids.
 */
function restoreHistory(state: MobileChatState, event: Event<"chat/history-restored">): MobileChatState {
  if (event.messages.length === 0) return state;
  const restored: MobileTextMessage[] = event.messages.map((m, index) => {
    const message: MobileTextMessage = {
      id: nextMessageId(),
      from: m.from,
      text: m.text,
      at: event.at,
      kind: "text",
    };
    if (m.from !== "agent") return message;
    const marker = parseConsentMarker(m.text);
    // Whether a prompt was answered is read from the history around it, so the whole list and the
    // prompt's index are passed. Without an answer found, the message stays unmarked.
    const answer = marker?.phase === "prompt" ? inferConsentAnswer(event.messages, index, marker) : null;
    return answer ? { ...message, consentAnswered: answer } : message;
  });
  // An answer that said nothing (a turn stopped before its text) is no preview: the latest that said something is.
  const said = event.messages
    .map((m) => replyPreview(m.text))
    .filter((text) => text.trim() !== "")
    .at(-1);
  return withConversation(state, event.employee, (c) => {
    // A conversation that already has a last-activity label keeps it, since restoring old messages
    // is no new activity.
    const base = c.lastAt === "" ? touched(c, event.at, event.nowMs) : c;
    return {
      ...base,
      messages: [...restored, ...c.messages],
      // Cards set no preview of their own: a conversation holding only cards takes the restored one.
      preview:
        said !== undefined && c.messages.every((m) => m.kind === "userInput" || m.kind === "approval")
          ? said
          : c.preview,
    };
  });
}

/**
 * Cases that find nothing to change return the state they were given, so callers can compare by
 * reference. The longer flows for sending, turns and unsent messages are handed to their own
 * reducers.
 */
export function mobileChatReducer(state: MobileChatState, event: MobileChatEvent): MobileChatState {
  switch (event.type) {
    case "chat/session-reset":
      // Drops the directory's changes along with the messages: the seed conversations are back
      // until the directory is loaded again.
      return initialMobileChatState();
    case "chat/user-input-card":
    case "chat/approval-card":
      return appendCard(state, event);
    case "chat/calendar-card":
      return appendCalendar(state, event);
    case "chat/profile-consent-prompt":
      return withConversation(state, event.employee, (c) => {
        const profileConsent = profileConsentReducer(c.profileConsent, {
          type: "profile-save-prompt",
          fields: event.fields,
        });
        // An unchanged consent state hands back the same conversation, so a prompt that has no
        // effect makes no copy.
        return profileConsent === c.profileConsent ? c : { ...c, profileConsent };
      });
    case "chat/profile-consent-answer":
      return answerConsent(state, event);
    case "chat/list-opened":
      // Starts the absence that openConversation measures. An event without a clock keeps the
      // earlier mark instead of erasing it.
      return {
        ...state,
        view: "list",
        active: null,
        leftAtMs: typeof event.nowMs === "number" ? event.nowMs : state.leftAtMs,
      };
    case "chat/pick-opened":
      // Just the view changes; `active` and leftAtMs stay, so time spent here still counts towards
      // an absence already begun.
      return state.view === "pick" ? state : { ...state, view: "pick" };
    case "chat/conversations-loaded":
      return {
        ...state,
        conversations: mergeDirectoryIntoConversations(
          state.conversations,
          event.directory,
          event.loc ?? "zh",
        ),
      };
    case "chat/conv-opened":
      return openConversation(state, event);
    case "chat/draft-typed":
      return state.draft === event.text ? state : { ...state, draft: event.text };
    case "chat/image-attached":
      return { ...state, draftImages: [...state.draftImages, event.image] };
    case "chat/image-removed":
      // An index outside the list returns the state itself, where the filter would have made an
      // equal copy.
      if (event.index < 0 || event.index >= state.draftImages.length) return state;
      return { ...state, draftImages: state.draftImages.filter((_, i) => i !== event.index) };
    case "chat/sent":
    case "chat/voice-sent":
    case "chat/video-sent":
      return reduceSend(state, event);
    case "chat/queued":
      return reduceQueued(state);
    case "chat/queue-removed":
      return withConversation(state, event.employee, (c) =>
        event.index < 0 || event.index >= c.queue.length
          ? c
          : { ...c, queue: c.queue.filter((_, i) => i !== event.index) },
      );
    case "chat/goal-resumed":
      return withConversation(state, event.employee, (c) => {
        if (!c.goal) return c;
        // Taking endedAtMs out removes the key, so the goal reads as open again while its text and
        // start remain.
        const { endedAtMs: _ended, ...goal } = c.goal;
        return { ...c, goal: { ...goal, paused: false } };
      });
    case "chat/goal-cleared":
      // The queue goes with the goal, so follow-ups waiting for that work are not left behind.
      return withConversation(state, event.employee, (c) => ({ ...c, goal: null, queue: [] }));
    case "chat/conv-reset": {
      const next = withConversation(state, event.employee, resetMobileConversation);
      // The draft belongs to the slice and not to a conversation, so it is emptied whichever
      // conversation is reset.
      return { ...next, draft: "", draftImages: [] };
    }
    case "chat/turn-started":
    case "chat/plan-updated":
    case "chat/exec-completed":
    case "chat/patch-applied":
    case "chat/agent-replied":
    case "chat/turn-finished":
    case "chat/interrupted":
    case "chat/turn-failed":
      return reduceTurn(state, event);
    case "chat/turn-unsent":
    case "chat/unsent-retried":
      return reduceUnsent(state, event);
    case "chat/history-restored":
      return restoreHistory(state, event);
    case "chat/recap-received":
      return receiveRecap(state, event);
    default:
      return state;
  }
}
