// Changing one conversation of the slice, returning the same state when nothing changed.
import type { MobileChatState, MobileConversation } from "./types";

export function findConversation(
  state: MobileChatState,
  employee: string | null,
): MobileConversation | undefined {
  return employee === null ? undefined : state.conversations.find((c) => c.employee === employee);
}

/** The state with the conversation of `employee` replaced by what `change` gives; unchanged without one. */
export function withConversation(
  state: MobileChatState,
  employee: string | null,
  change: (conversation: MobileConversation) => MobileConversation,
): MobileChatState {
  const at = employee === null ? -1 : state.conversations.findIndex((c) => c.employee === employee);
  if (at < 0) return state;
  const before = state.conversations[at];
  const after = change(before);
  if (after === before) return state;
  const conversations = [...state.conversations];
  conversations[at] = after;
  return { ...state, conversations };
}

/** The last-activity label and the time it sorts by, set together. */
export function touched(conversation: MobileConversation, at: string, nowMs: number): MobileConversation {
  const time = Number.isFinite(nowMs) ? nowMs : conversation.lastAtMs;
  return { ...conversation, lastAt: at, lastAtMs: time };
}
