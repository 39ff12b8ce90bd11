// The rows follow the page's own chats: a thread one of them has just started asks for the live list
// again, and a live row shows its chat's preview and attention mark as the chat goes on. The listed
// preview is the thread's first text and would otherwise stay until the next load.
import type { ConversationPreview, DchatState } from "../../../state/dchat";
import type { DeskSidebarRow } from "../../../state/desks";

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

/** Live rows whose thread a chat is on take that chat's preview; the row keeps its time when the chat has none. */
export function withChatPreviews(
  rows: readonly DeskSidebarRow[],
  previews: ReadonlyMap<string, ConversationPreview>,
): readonly DeskSidebarRow[] {
  if (previews.size === 0) return rows;
  let changed = false;
  const next = rows.map((row) => {
    const preview = row.realThreadId ? previews.get(row.realThreadId) : undefined;
    if (!preview) return row;
    changed = true;
    return { ...row, preview: { ...preview, time: preview.time || row.preview.time } };
  });
  return changed ? next : rows;
}

/** Whether some row already stands for the thread: as its live thread, its mirrored thread or its id. */
export function isListedThread(rows: readonly DeskSidebarRow[], threadId: string): boolean {
  return rows.some(
    (row) => row.realThreadId === threadId || row.deskHistThreadId === threadId || row.id === threadId,
  );
}
