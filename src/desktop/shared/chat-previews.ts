// Which preview each employee chat in use shows, by the agent-server thread it is on: a desk row for
// that thread shows the chat's preview, in the desks sidebar and in the tray alike.
import type { ConversationPreview, DchatState } from "../../state/dchat";

/** The preview of each chat in use, by the thread it is on (`threadOf` names a closed chat's thread). */
export function chatPreviewsByThread(
  chat: DchatState,
  threadOf: (employee: string) => string,
): ReadonlyMap<string, ConversationPreview> {
  const previews = new Map<string, ConversationPreview>();
  for (const [employee, conversation] of Object.entries(chat.conversations)) {
    if (conversation.messages.length === 0 && conversation.turn === "idle") continue;
    const thread = employee === chat.active && chat.activeThreadId ? chat.activeThreadId : threadOf(employee);
    if (thread !== "" && conversation.preview.head.trim() !== "") previews.set(thread, conversation.preview);
  }
  return previews;
}
