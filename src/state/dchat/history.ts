// Filling a conversation from its thread's history, and merging a resumed history with the local
// echoes the server has not recorded yet.
import { createDchatMessage } from "./initial";
import { withoutDeliveredSteers } from "./queues";
import type { ConversationPreview, DchatMessage, DchatState, RestoredMessage } from "./types";
import { getConversation, withConversation } from "./update";

/** How much of the last text a restored conversation's preview shows. */
export const RESTORED_PREVIEW_CHARS = 40;

/**
 * The preview of a conversation filled from its history: the last message that says something (an
 * answer, or the boss's message when the turn left no words), not the seed of an empty chat. None
 * when nothing in it has words.
 */
export function restoredPreviewHead(messages: readonly { readonly text: string }[]): string | null {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const text = messages[i].text.trim();
    if (text !== "") return Array.from(text).slice(0, RESTORED_PREVIEW_CHARS).join("");
  }
  return null;
}

function withRestoredPreview(
  preview: ConversationPreview,
  messages: readonly { readonly text: string }[],
): ConversationPreview {
  const head = restoredPreviewHead(messages);
  if (head === null) return preview;
  return { ...preview, voice: "", head, tail: "", brk: false, tailInVoice: false, badge: "" };
}

function restoredMessages(
  messages: readonly RestoredMessage[],
  firstId: number,
  locale: string,
): DchatMessage[] {
  return messages.map((m, i) =>
    createDchatMessage(
      firstId + i,
      {
        from: m.from,
        // A card without words is a work-card message; an answer keeps its card attached.
        kind: m.machine && m.text.trim() === "" ? "machine" : "text",
        text: m.text,
        reasoning: m.reasoning,
        machine: m.machine,
        images: m.images,
        mkey: m.mkey,
        stopped: m.stopped === true ? true : undefined,
        at: "",
      },
      locale,
    ),
  );
}

export function hydrateCached(
  state: DchatState,
  key: string,
  messages: readonly RestoredMessage[],
): DchatState {
  const conversation = getConversation(state, key);
  if (!conversation) return state;
  const list = Array.isArray(messages) ? messages : [];
  if (
    list.length === 0 &&
    conversation.messages.length === 0 &&
    conversation.turn === "idle" &&
    conversation.error === null &&
    conversation.activeTurnKind === null
  ) {
    return state;
  }
  const next = withConversation(state, key, {
    ...conversation,
    messages: restoredMessages(list, state.nextId, state.locale),
    preview: withRestoredPreview(conversation.preview, list),
    turn: "idle",
    error: null,
    activeTurnKind: null,
  });
  return { ...next, nextId: state.nextId + list.length };
}

// A text sent ahead is echoed trimmed, while the server may keep it as typed.
const sameText = (text: string) => text.trim();

function countUserTexts(messages: readonly { from: string; text: string }[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const m of messages) {
    if (m.from === "user") counts.set(sameText(m.text), (counts.get(sameText(m.text)) ?? 0) + 1);
  }
  return counts;
}

export function reconcileResumed(
  state: DchatState,
  key: string,
  messages: readonly RestoredMessage[],
): DchatState {
  const conversation = getConversation(state, key);
  if (!conversation) return state;
  const list = Array.isArray(messages) ? messages : [];
  const onServer = countUserTexts(list);
  const keyed = countUserTexts(conversation.messages.filter((m) => m.mkey !== undefined));
  const surplus = new Map<string, number>();
  for (const [text, count] of onServer) surplus.set(text, count - (keyed.get(text) ?? 0));

  const locals = conversation.messages.filter((m) => m.from === "user" && m.mkey === undefined);
  const shownOnServer = new Set<DchatMessage>();
  const take = (m: DchatMessage) => {
    const left = surplus.get(sameText(m.text)) ?? 0;
    if (left <= 0) return;
    surplus.set(sameText(m.text), left - 1);
    shownOnServer.add(m);
  };
  for (const m of locals) if (m.steerToken === undefined) take(m);
  // What the history holds beyond the turns' own echoes are messages that reached the server some
  // other way: steers of the running turn among them.
  const delivered = [...surplus].flatMap(([text, left]) =>
    Array.from({ length: Math.max(0, left) }, () => text),
  );
  // A steer's echo the history holds shows there, once.
  for (const m of locals) if (m.steerToken !== undefined) take(m);
  const kept = locals.filter((m) => !shownOnServer.has(m));
  if (list.length === 0 && kept.length === conversation.messages.length) return state;
  const messagesNow = [...restoredMessages(list, state.nextId, state.locale), ...kept];
  const next = withConversation(state, key, {
    ...withoutDeliveredSteers(conversation, delivered),
    messages: messagesNow,
    preview: withRestoredPreview(conversation.preview, messagesNow),
  });
  return { ...next, nextId: state.nextId + list.length };
}
