// Fresh conversations and archived rows: putting a conversation aside in the sidebar and opening
// an archived one in its employee's place.
import { translate } from "../../core/i18n";
import { supportedLocales } from "../../texts/locales";
import { isBuiltinEmployee } from "./identity";
import { emptyConversationFields, referenceSeed, seedPlaceholder, sliceLocale } from "./initial";
import type { ArchivedRow, ConversationPreview, DchatConversation, DchatState } from "./types";
import { getConversation, patch, withConversation } from "./update";

/**
 * The id holds the row's position, as in "scrivo#arch0", so it is valid only for the list it was
 * made from: putting a row in front shifts the rest.
 */
export function archivedRowId(employee: string, index: number): string {
  return `${employee}#arch${index}`;
}

/**
 * These two voices describe a turn under way, which no longer holds once the conversation is set
 * aside.
 */
function isLivePreview(preview: ConversationPreview): boolean {
  return preview.voice === "working" || preview.voice === "ask";
}

/**
 * Keeps only the time and the live field of the old preview; the voice, tail and badge that went
 * with the running turn are cleared.
 */
function plainFrom(preview: ConversationPreview, head: string): ConversationPreview {
  return {
    voice: "",
    head,
    tail: "",
    brk: false,
    tailInVoice: false,
    badge: "",
    time: preview.time,
    live: preview.live,
  };
}

/** The preview a conversation is archived with: a live one turns into its last words. */
function archivedPreview(conversation: DchatConversation): ConversationPreview {
  const preview = conversation.preview;
  if (!isLivePreview(preview)) return preview;
  // Blank messages are skipped from the end. The head takes up to 40 characters of the text found,
  // or stays empty when there is none.
  const last = conversation.messages.findLast((m) => m.text.trim() !== "");
  return plainFrom(preview, last ? last.text.slice(0, 40) : "");
}

function archiveRow(conversation: DchatConversation, threadId: string): ArchivedRow {
  return { employee: conversation.employee, preview: archivedPreview(conversation), threadId };
}

// The working and asking heads as the live fold writes them, in every locale: the texts before the
// goal placeholder, or the whole head where it has none.
function liveHeadPrefixes(): string[] {
  // Must stay in step with the keys the live heads are written from; a head from any other key is
  // reopened without its prefix being cut.
  const keys = ["misc.fold.preview.workingHead", "misc.fold.preview.askHead", "misc.fold.preview.askYouHead"];
  const prefixes: string[] = [];
  for (const locale of supportedLocales) {
    for (const key of keys) {
      const text = translate(locale, key);
      // Getting the key itself back is taken as having no text in that locale.
      if (text === key) continue;
      // A text like "Working on {goal}" gives the prefix "Working on ", with its trailing space,
      // so cutting it leaves just the goal.
      const at = text.indexOf("{goal}");
      const prefix = at >= 0 ? text.slice(0, at) : text;
      // An empty prefix would match every head and stop the search in reopenedPreview before a
      // real one is tried.
      if (prefix.trim() !== "" && !prefixes.includes(prefix)) prefixes.push(prefix);
    }
  }
  return prefixes;
}

/**
 * Searches the prefixes of all locales, because the head may have been written before the language
 * was changed. With the prefix "Working on ", the head "Working on taxes" becomes "taxes"; a head
 * that matches none is kept whole.
 */
function reopenedPreview(preview: ConversationPreview): ConversationPreview {
  if (!isLivePreview(preview)) return preview;
  const prefix = liveHeadPrefixes().find((p) => preview.head.startsWith(p));
  return plainFrom(preview, prefix ? preview.head.slice(prefix.length) : preview.head);
}

/** The chat area showing `employee`, with the panel and pop-over closed. */
function showConversation(state: DchatState, employee: string): DchatState {
  return patch(state, {
    view: "conv",
    active: employee,
    lastActive: employee,
    browpanel: "none",
    docPanel: [],
    annotation: { note: "", sent: false },
    activeThreadId: "",
    infopopOpen: false,
  });
}

/**
 * Archives the current conversation if it has messages, then shows the same employee with a
 * cleared one. An unknown or disabled employee returns the same state object.
 */
export function newConversation(state: DchatState, employee: string, archivedThreadId?: string): DchatState {
  const conversation = getConversation(state, employee);
  if (!conversation || conversation.disabled) return state;
  let next = state;
  if (conversation.messages.length > 0) {
    const threadId = typeof archivedThreadId === "string" ? archivedThreadId : "";
    // A thread keeps one row: the older row with this id gives way to the new one at the front.
    // Rows are not matched on an empty id, since that would drop every row whose thread is
    // unknown.
    const rest =
      threadId === "" ? state.archivedRows : state.archivedRows.filter((r) => r.threadId !== threadId);
    next = { ...next, archivedRows: [archiveRow(conversation, threadId), ...rest] };
  }
  next = showConversation(next, employee);
  // A built-in employee goes back to its seed's status, preview and placeholder in the current
  // locale; any other keeps its own.
  const seed = isBuiltinEmployee(employee) ? referenceSeed(employee, state.locale) : undefined;
  return withConversation(
    next,
    employee,
    patch(conversation, {
      ...emptyConversationFields(),
      status: seed ? seed.status : conversation.status,
      preview: seed ? seed.preview : conversation.preview,
      placeholder: seed ? seed.placeholder : conversation.placeholder,
    }),
  );
}

/**
 * Swaps an archived row with its employee's current conversation. The result has no messages, and
 * the row has left the list along with its threadId, so a caller that needs that id must read it
 * from the earlier state.
 */
export function openArchived(
  state: DchatState,
  rowId: string,
  currentThreadId?: string,
  loc?: string,
): DchatState {
  // Ids are rebuilt from the present positions, so a rowId must come from this same list.
  const index = state.archivedRows.findIndex((row, i) => archivedRowId(row.employee, i) === rowId);
  if (index < 0) return state;
  const row = state.archivedRows[index];
  const conversation = getConversation(state, row.employee);
  if (!conversation || conversation.disabled) return state;
  // The row is removed before another is put in front, while its index still holds. Opening index
  // 1 of [r0, r1, r2] gives [current, r0, r2], or [r0, r2] when the current conversation is empty.
  let rows = state.archivedRows.filter((_, i) => i !== index);
  if (conversation.messages.length > 0) {
    rows = [archiveRow(conversation, typeof currentThreadId === "string" ? currentThreadId : ""), ...rows];
  }
  const next = showConversation({ ...state, archivedRows: rows }, row.employee);
  // Only the status comes from the seed here; the preview is taken from the archived row.
  const seed = isBuiltinEmployee(row.employee) ? referenceSeed(row.employee, state.locale) : undefined;
  return withConversation(
    next,
    row.employee,
    patch(conversation, {
      messages: [],
      turn: "idle",
      activeTurnKind: null,
      summary: null,
      error: null,
      project: null,
      status: seed ? seed.status : conversation.status,
      preview: reopenedPreview(row.preview),
      placeholder: seedPlaceholder(loc === undefined ? state.locale : sliceLocale(loc)),
    }),
  );
}
