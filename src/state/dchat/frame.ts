// A conversation without its messages, for the views around the message list: while an answer
// streams, only the messages change, and a view that reads the frame is not drawn again.
import type { DchatConversation, DchatState } from "./types";

export type ConversationFrame = Omit<DchatConversation, "messages">;

function sameFrame(frame: ConversationFrame, conversation: DchatConversation): boolean {
  const keys = Object.keys(conversation) as (keyof DchatConversation)[];
  if (keys.length !== Object.keys(frame).length + 1) return false;
  return keys.every(
    (key) => key === "messages" || frame[key as keyof ConversationFrame] === conversation[key],
  );
}

/** One selector per view: it hands back its last frame while every field but the messages is the same. */
export function makeSelectConversationFrame(): (
  state: DchatState,
  employee: string | null,
) => ConversationFrame | null {
  let last: ConversationFrame | null = null;
  return (state, employee) => {
    const conversation =
      employee !== null && Object.hasOwn(state.conversations, employee)
        ? state.conversations[employee]
        : undefined;
    if (!conversation) {
      last = null;
      return null;
    }
    if (last && sameFrame(last, conversation)) return last;
    const { messages: _messages, ...frame } = conversation;
    last = frame;
    return frame;
  };
}
