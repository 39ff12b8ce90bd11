// The slice writes its status lines, preview lines and time labels worded at the moment they
// happen; after a language switch those it wrote are worded again in the new language, with the
// values they carried (a goal, a step count). Anything else (the employee's or the boss's words)
// is left as it is.
import { translate } from "../../core/i18n";
import type { SupportedLocale } from "../../texts/locales";
import type { ArchivedRow, ConversationPreview, DchatConversation, DchatMessage, StatusLine } from "./types";
import { patch } from "./update";

const WORDED_KEYS = [
  "misc.fold.time.now",
  "misc.fold.preview.workingHead",
  "misc.fold.preview.workingTail",
  "misc.fold.preview.askHead",
  "misc.fold.preview.askTail",
  "misc.fold.preview.askYouHead",
  "misc.fold.preview.askYouTail",
  "misc.fold.preview.updateHead",
  "misc.fold.status.working",
  "misc.fold.status.workingShort",
  "misc.fold.status.toConfirm",
  "misc.fold.status.awaitYou",
  "misc.fold.status.stopped",
  "misc.fold.status.connectFail",
  "misc.fold.status.done",
  "misc.fold.status.waitReply",
  "misc.fold.status.waitYou",
] as const;

interface WordedPattern {
  readonly key: string;
  readonly pattern: RegExp;
  readonly names: readonly string[];
}

const PLACEHOLDER = /\{(\w+)\}/g;
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

const patternsByLocale = new Map<SupportedLocale, readonly WordedPattern[]>();

/** The slice's worded texts in `locale` as patterns, each placeholder a capture. */
function wordedPatterns(locale: SupportedLocale): readonly WordedPattern[] {
  const known = patternsByLocale.get(locale);
  if (known) return known;
  const patterns: WordedPattern[] = [];
  for (const key of WORDED_KEYS) {
    const template = translate(locale, key);
    // A dictionary not loaded gives the key back: nothing of it can be recognised.
    if (template === key) continue;
    const names: string[] = [];
    let source = "";
    let from = 0;
    for (const match of template.matchAll(PLACEHOLDER)) {
      source += `${literal(template.slice(from, match.index))}([\\s\\S]*?)`;
      names.push(match[1]);
      from = match.index + match[0].length;
    }
    source += literal(template.slice(from));
    patterns.push({ key, pattern: new RegExp(`^${source}$`), names });
  }
  // Only a full set is kept: a dictionary still on its way is asked again next time.
  if (patterns.length === WORDED_KEYS.length) patternsByLocale.set(locale, patterns);
  return patterns;
}

/** `text` worded again in `to` when it is one of the slice's own texts in `from`. */
export function rewordText(text: string, from: SupportedLocale, to: SupportedLocale): string {
  if (from === to || text === "") return text;
  for (const { key, pattern, names } of wordedPatterns(from)) {
    const match = pattern.exec(text);
    if (!match) continue;
    const params = Object.fromEntries(names.map((name, at) => [name, match[at + 1]]));
    const worded = translate(to, key, params);
    return worded === key ? text : worded;
  }
  return text;
}

function rewordPreview(
  preview: ConversationPreview,
  from: SupportedLocale,
  to: SupportedLocale,
): ConversationPreview {
  return patch(preview, {
    head: rewordText(preview.head, from, to),
    tail: rewordText(preview.tail, from, to),
    time: rewordText(preview.time, from, to),
  });
}

function rewordStatus(status: StatusLine, from: SupportedLocale, to: SupportedLocale): StatusLine {
  return patch(status, { text: rewordText(status.text, from, to) });
}

function rewordMessages(
  messages: readonly DchatMessage[],
  from: SupportedLocale,
  to: SupportedLocale,
): readonly DchatMessage[] {
  let next: DchatMessage[] | null = null;
  messages.forEach((message, at) => {
    const worded = rewordText(message.at, from, to);
    if (worded === message.at) return;
    next ??= [...messages];
    next[at] = { ...message, at: worded };
  });
  return next ?? messages;
}

/** A conversation's own worded texts in `to`; the same object when none changed. */
export function rewordConversation(
  conversation: DchatConversation,
  from: SupportedLocale,
  to: SupportedLocale,
): DchatConversation {
  if (from === to) return conversation;
  return patch(conversation, {
    preview: rewordPreview(conversation.preview, from, to),
    status: rewordStatus(conversation.status, from, to),
    messages: rewordMessages(conversation.messages, from, to),
  });
}

export function rewordArchivedRow(row: ArchivedRow, from: SupportedLocale, to: SupportedLocale): ArchivedRow {
  if (from === to) return row;
  return patch(row, { preview: rewordPreview(row.preview, from, to) });
}
