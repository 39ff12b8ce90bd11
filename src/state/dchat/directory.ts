// Merging the employee directory into the conversations, and re-reading the seed texts of empty
// conversations (and the slice's own words in the others) in another locale.
import { translate } from "../../core/i18n";
import { readText } from "../../core/records";
import { packIdToConversationKey } from "./identity";
import {
  createConversation,
  directorySeedTexts,
  referenceSeed,
  seedPlaceholder,
  sliceLocale,
} from "./initial";
import { rewordArchivedRow, rewordConversation } from "./reword";
import type { DchatConversation, DchatState, DirectoryEmployeeRecord, WorkVisibility } from "./types";
import { getConversation, isSafeKey, patch } from "./update";

/**
 * An explicit "machine" or "result" wins; anything else falls back on the category, compared
 * without case, so "Development" gives "machine". A missing or non-string category gives "result".
 */
function entryVisibility(entry: DirectoryEmployeeRecord): WorkVisibility {
  if (entry.workVisibility === "machine" || entry.workVisibility === "result") return entry.workVisibility;
  return typeof entry.category === "string" && entry.category.toLowerCase() === "development"
    ? "machine"
    : "result";
}

/**
 * Only a literal true in hired counts as hired. The seed texts and the disabled flag both come
 * from that one value, so a record without it starts disabled, with the texts of someone not
 * hired.
 */
export function createDirectoryConversation(
  key: string,
  entry: DirectoryEmployeeRecord,
  locale: string,
): DchatConversation {
  const hired = entry.hired === true;
  return createConversation({
    employee: key,
    identity: {
      name: readText(entry.name),
      emoji: readText(entry.emoji),
      avClass: readText(entry.avClass),
      desc: readText(entry.desc),
    },
    workVisibility: entryVisibility(entry),
    ...directorySeedTexts(hired, locale),
    disabled: !hired,
  });
}

/**
 * Fills gaps only: an identity or work visibility the conversation already holds outlives whatever
 * the entry says.
 */
function mergeEntry(
  conversation: DchatConversation,
  entry: DirectoryEmployeeRecord,
  locale: string,
): DchatConversation {
  // Merging can enable a conversation but not disable one: true with a hired entry gives false,
  // and false stays false even when the entry is not hired.
  const disabled = conversation.disabled && entry.hired !== true;
  const fields: Partial<DchatConversation> = {
    disabled,
    identity: conversation.identity ?? {
      name: readText(entry.name),
      emoji: readText(entry.emoji),
      avClass: readText(entry.avClass),
      desc: readText(entry.desc),
    },
    workVisibility: conversation.workVisibility ?? entryVisibility(entry),
  };
  // Once there are messages, the preview and status belong to the chat, so seed texts go on empty
  // conversations only. They follow the merged flag, not entry.hired, so an employee enabled
  // earlier keeps the on-call words.
  if (conversation.messages.length === 0) Object.assign(fields, directorySeedTexts(!disabled, locale));
  return patch(conversation, fields);
}

/**
 * Without loc the texts use the slice's locale; a given loc shapes the texts written here but is
 * not stored in the state.
 */
export function mergeDirectory(
  state: DchatState,
  directory: readonly DirectoryEmployeeRecord[],
  loc: string | undefined,
): DchatState {
  if (!Array.isArray(directory) || directory.length === 0) return state;
  const locale = loc === undefined ? state.locale : sliceLocale(loc);
  const seen = new Set<string>();
  let conversations = state.conversations;
  let order = state.order;
  for (const entry of directory) {
    if (typeof entry !== "object" || entry === null || !isSafeKey(entry.id)) continue;
    const key = packIdToConversationKey(entry.id);
    // Duplicates are judged by the mapped key, so "mivvaro" and "mivva" are one employee and the
    // first entry wins.
    if (seen.has(key)) continue;
    seen.add(key);
    const current = getConversation({ ...state, conversations }, key);
    const next = current
      ? mergeEntry(current, entry, locale)
      : createDirectoryConversation(key, entry, locale);
    if (next === current) continue;
    conversations = { ...conversations, [key]: next };
    if (!current) order = [...order, key];
  }
  // The order grows only in a step that also copies conversations, so comparing that one reference
  // covers both.
  return conversations === state.conversations ? state : { ...state, conversations, order };
}

function relocalizeConversation(
  conversation: DchatConversation,
  locale: DchatState["locale"],
): DchatConversation {
  if (conversation.messages.length > 0) return conversation;
  const enabled = !conversation.disabled;
  const seed = referenceSeed(conversation.employee, locale);
  // An enabled employee is on call whatever its seed says; only its words change language.
  const status = enabled
    ? { text: translate(locale, "misc.seed.onCall"), color: conversation.status.color }
    : { text: translate(locale, "misc.seed.comingSoon"), color: conversation.status.color };
  const placeholder = seedPlaceholder(locale);
  if (seed) {
    return patch(conversation, {
      placeholder,
      preview: patch(conversation.preview, {
        head: seed.preview.head,
        tail: seed.preview.tail,
        time: seed.preview.time,
      }),
      status: conversation.disabled ? seed.status : status,
    });
  }
  return patch(conversation, {
    preview: patch(conversation.preview, {
      head: translate(locale, enabled ? "misc.seed.readyHead" : "misc.seed.designer.head"),
      tail: "",
    }),
    status,
    placeholder,
  });
}

export function relocalize(state: DchatState, loc: string): DchatState {
  const locale = sliceLocale(loc);
  let conversations = state.conversations;
  for (const [key, conversation] of Object.entries(state.conversations)) {
    // Conversations with messages are reworded from the old locale to the new, so state.locale
    // must still name the language their texts were written in.
    const next =
      conversation.messages.length === 0
        ? relocalizeConversation(conversation, locale)
        : rewordConversation(conversation, state.locale, locale);
    if (next !== conversation) conversations = { ...conversations, [key]: next };
  }
  const rows = state.archivedRows.map((row) => rewordArchivedRow(row, state.locale, locale));
  // The map call builds a new array even when no row changed, so the old one is kept in that case;
  // an empty list counts as unchanged.
  const archivedRows = rows.every((row, at) => row === state.archivedRows[at]) ? state.archivedRows : rows;
  // A change of locale alone still makes a new state, or the next call would reword from the wrong
  // language.
  if (
    conversations === state.conversations &&
    archivedRows === state.archivedRows &&
    locale === state.locale
  ) {
    return state;
  }
  return { ...state, conversations, archivedRows, locale };
}
