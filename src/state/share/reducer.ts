// The share dialog, the created room's link and members, and a guest's view of a shared conversation.
import { currentLocale } from "../../core/i18n";
import { readText } from "../../core/records";
import { isForeverConfirmed } from "./confirm";
import type {
  GuestState,
  ShareDuration,
  ShareEvent,
  ShareMessage,
  ShareMessageInput,
  ShareState,
} from "./types";

/**
 * Run-time check list for share/duration: a value outside it leaves the state alone. "forever" is
 * listed too, yet it leads to the confirm step instead of being stored at once.
 */
export const shareDurations: readonly ShareDuration[] = ["15m", "1h", "8h", "24h", "forever"];

const defaultGuestCaption = "受邀成员";
const defaultCaptionSuffix = "（受邀）";
const defaultMessageTime = "刚刚";

export function createShareInitialState(): ShareState {
  return {
    modal: "closed",
    sharedEmployee: null,
    sharedHistory: [],
    tier: "talk",
    duration: "1h",
    foreverTyped: "",
    confirmName: "",
    link: "",
    error: "",
    members: [],
    managePanel: false,
    guest: null,
    nextId: 1,
  };
}

/**
 * Returns the same state object when each change already equals the current value by ===, so an
 * event without effect keeps its identity. A fresh [] counts as a change, which is why share/open
 * reuses a history that is already empty.
 */
function patch(state: ShareState, changes: Partial<ShareState>): ShareState {
  const keys = Object.keys(changes) as (keyof ShareState)[];
  return keys.some((key) => changes[key] !== state[key]) ? { ...state, ...changes } : state;
}

/**
 * An empty from, kind or at takes its default just as a missing one does; text and caption may
 * stay empty.
 */
function shareMessage(id: string, msg: ShareMessageInput): ShareMessage {
  const message: ShareMessage = {
    id,
    from: readText(msg.from, "agent") || "agent",
    kind: readText(msg.kind, "text") || "text",
    text: readText(msg.text),
    at: readText(msg.at, defaultMessageTime) || defaultMessageTime,
    caption: readText(msg.caption),
  };
  // The optional payloads are copied only when defined, so no key holding undefined is added; a
  // null still goes through.
  return {
    ...message,
    ...(msg.progress !== undefined ? { progress: msg.progress } : {}),
    ...(msg.approval !== undefined ? { approval: msg.approval } : {}),
  };
}

/**
 * Callers build their ids from the old nextId before this moves it on by the number of messages
 * added, so those ids must stay within that span.
 */
function withMessages(state: ShareState, guest: GuestState, added: ShareMessage[]): ShareState {
  return {
    ...state,
    guest: { ...guest, messages: [...guest.messages, ...added] },
    nextId: state.nextId + added.length,
  };
}

/**
 * The locale is read afresh on each call that leaves it out, and matters only to
 * share/forever-confirm.
 */
export function shareReducer(
  state: ShareState,
  event: ShareEvent,
  locale: string = currentLocale(),
): ShareState {
  switch (event.type) {
    case "share/open":
      // Each opening shares the conversation it was opened from: nothing of an earlier share stays.
      return patch(state, {
        modal: "setup",
        confirmName: typeof event.confirmName === "string" ? event.confirmName : "",
        sharedEmployee: event.employee ?? null,
        sharedHistory: Array.isArray(event.history)
          ? event.history
          : state.sharedHistory.length === 0
            ? state.sharedHistory
            : [],
      });
    case "share/close":
      return patch(state, { modal: "closed", foreverTyped: "" });
    case "share/tier":
      if (event.tier !== "talk" && event.tier !== "watch") return state;
      return patch(state, { tier: event.tier });
    // Picking "forever" keeps the earlier duration, say "8h", until share/forever-confirm stores
    // the new one.
    case "share/duration":
      if (!shareDurations.includes(event.duration)) return state;
      // A permanent link takes effect only once the typed name is confirmed.
      if (event.duration === "forever") return patch(state, { modal: "forever-confirm", foreverTyped: "" });
      return patch(state, { duration: event.duration });
    case "share/forever-typed":
      return patch(state, { foreverTyped: readText(event.text) });
    // Falls back to "1h", not to the earlier pick: "8h", then "forever", then cancel ends at "1h".
    case "share/forever-cancel":
      return patch(state, { modal: "setup", duration: "1h", foreverTyped: "" });
    case "share/forever-confirm":
      if (!isForeverConfirmed(state, locale)) return state;
      return patch(state, { modal: "setup", duration: "forever" });
    // Swaps the dialog for the manage panel in one step; a member list that is no array keeps the
    // current one.
    case "share/created":
      return patch(state, {
        link: readText(event.link),
        members: Array.isArray(event.members) ? event.members : state.members,
        error: "",
        modal: "closed",
        managePanel: true,
      });
    case "share/error":
      return patch(state, { error: readText(event.message) });
    case "share/manage":
      return patch(state, { managePanel: event.open === true });
    case "share/members":
      if (!Array.isArray(event.members)) return state;
      return patch(state, { members: event.members });
    // Replaces the whole guest view, messages included, while nextId runs on.
    case "share/guest-state":
      return patch(state, { guest: event.guest ?? null });
    // One send adds two messages. With nextId 5 they are "g5" and "ack-6", and nextId becomes 7;
    // share/guest-send-failed relies on the two numbers being adjacent.
    case "share/guest-send": {
      const guest = state.guest;
      // Also covers a null guest, whose mode reads as undefined here.
      if (guest?.mode !== "talk") return state;
      const at = readText(event.at);
      const caption =
        (guest.guestName || defaultGuestCaption) + readText(event.captionSuffix, defaultCaptionSuffix);
      return withMessages(state, guest, [
        { id: `g${state.nextId}`, from: "guest", kind: "text", text: readText(event.text), at, caption },
        {
          id: `ack-${state.nextId + 1}`,
          from: "agent",
          kind: "text",
          text: readText(event.ack),
          at,
          caption: "",
        },
      ]);
    }
    case "share/guest-send-failed": {
      // The relay did not take the message: it shows as not sent, and its acknowledgement goes.
      const guest = state.guest;
      // The id alone is not enough, since share/guest-msg gives "g" ids to messages from other
      // senders too.
      const at = guest ? guest.messages.findIndex((m) => m.id === event.id && m.from === "guest") : -1;
      if (!guest || at < 0) return state;
      // For "g5" the slice leaves "5", and 5 + 1 names "ack-6".
      const ack = `ack-${Number(event.id.slice(1)) + 1}`;
      const messages = guest.messages
        .filter((m) => m.id !== ack)
        .map((m) => (m.id === event.id ? { ...m, failed: true } : m));
      // nextId stays as it is, so the removed acknowledgement's number is not handed out again.
      return { ...state, guest: { ...guest, messages } };
    }
    // Accepted in either mode, so a watching guest still receives messages.
    case "share/guest-msg": {
      const guest = state.guest;
      if (!guest || !event.msg || typeof event.msg !== "object") return state;
      return withMessages(state, guest, [shareMessage(`g${state.nextId}`, event.msg)]);
    }
    default:
      return state;
  }
}
