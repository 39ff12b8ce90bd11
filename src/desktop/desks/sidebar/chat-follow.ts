// The rows follow the page's own chats: a thread one of them has just started asks for the live list
// again, and a live row shows its chat's preview and attention mark as the chat goes on (the previews
// by thread come from desktop/shared, which the tray reads too). The listed preview is the thread's
// first text and would otherwise stay until the next load.
import type { ConversationPreview } from "../../../state/dchat";
import type { DeskSidebarRow } from "../../../state/desks";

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
