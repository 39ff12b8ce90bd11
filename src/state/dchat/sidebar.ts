// What the sidebar lists: one row per conversation in order, then the archived rows.
import { translate } from "../../core/i18n";
import { archivedRowId } from "./archive";
import { conversationIdentity } from "./identity";
import type { DchatSidebarRow, DchatState } from "./types";
import { getConversation } from "./update";

export function dchatSidebarRows(state: DchatState, locale = "zh"): DchatSidebarRow[] {
  const rows: DchatSidebarRow[] = [];
  // The order list decides which rows appear, so a key may turn up here without a conversation
  // behind it; the optional reads below allow for that.
  for (const key of state.order) {
    const identity = conversationIdentity(state, key, locale);
    const conversation = getConversation(state, key);
    const preview = conversation?.preview;
    let head: string;
    // Without a conversation the identity's description stands in. With messages the stored head
    // is shown. An empty conversation gets its line translated at read time, so it follows the
    // locale passed in and not the one in use when the preview was written.
    if (!conversation) head = identity.desc;
    else if (conversation.messages.length > 0) head = preview?.head ?? "";
    else head = translate(locale, conversation.disabled ? "misc.seed.designer.head" : "misc.seed.readyHead");
    rows.push({
      rowId: key,
      employee: key,
      name: identity.name,
      emoji: identity.emoji,
      avClass: identity.avClass,
      liveColor: preview?.live ?? "",
      time: preview?.time ?? "",
      voice: preview?.voice ?? "dim",
      previewHead: head,
      previewTail: preview?.tail ?? "",
      previewBreak: preview?.brk ?? false,
      tailInVoice: preview?.tailInVoice ?? false,
      badge: preview?.badge ?? "",
      archived: false,
    });
  }
  // One employee can have several archived threads, so the employee key alone would not be unique.
  // The row id adds the position in the list: the first archived row of scrivo becomes
  // scrivo#arch0.
  state.archivedRows.forEach((row, index) => {
    const identity = conversationIdentity(state, row.employee, locale);
    rows.push({
      rowId: archivedRowId(row.employee, index),
      employee: row.employee,
      name: identity.name,
      emoji: identity.emoji,
      avClass: identity.avClass,
      liveColor: row.preview.live,
      time: row.preview.time,
      voice: row.preview.voice,
      previewHead: row.preview.head,
      previewTail: row.preview.tail,
      previewBreak: row.preview.brk,
      tailInVoice: row.preview.tailInVoice,
      badge: row.preview.badge,
      archived: true,
      threadId: row.threadId,
    });
  });
  return rows;
}

export function isThreadTurnRunning(state: DchatState, threadId: string): boolean {
  // The own-property check keeps an id such as "constructor" from finding something inherited from
  // the object prototype.
  if (threadId === "" || !Object.hasOwn(state.threadTurns, threadId)) return false;
  return state.threadTurns[threadId].turn === "running";
}
