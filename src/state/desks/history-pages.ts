// Merging pages of an opened history conversation: windows, live appends, older pages.
import type { DesksMergeEvent } from "./events";
import { buildMessages, pageKey } from "./messages";
import { getSteerQueue, removeSteerAt } from "./sending";
import { isHistoryConversation, settle } from "./shared";
import type { DeskChatMessage, DeskChatMessageInput, DeskConversation, DesksState } from "./types";

const attachmentMarker = "[[tobrekai-rc-attachment:";

/** The held messages less the local sends that the incoming messages echo; the held list when none is echoed. */
export function dropEchoedLocalSends(
  held: readonly DeskChatMessage[],
  incoming: readonly (DeskChatMessage | DeskChatMessageInput)[],
): readonly DeskChatMessage[] {
  const candidates = incoming
    .filter((m) => m.from === "user" && typeof m.text === "string")
    .map((m) => (m.text ?? "").trim())
    .filter((text) => text !== "");
  const taken = candidates.map(() => false);
  const sends = held.filter((m) => m.cont && m.from === "user" && m.text.trim() !== "");
  // A pending send is matched before a failed one, so the failure stays visible for a retry.
  const ranked = [...sends.filter((m) => !m.failed), ...sends.filter((m) => m.failed)];
  const dropped = new Set<DeskChatMessage>();
  const claim = (match: (candidate: string) => boolean) => {
    const i = candidates.findIndex((candidate, j) => !taken[j] && match(candidate));
    if (i >= 0) taken[i] = true;
    return i >= 0;
  };
  for (const send of ranked) {
    const text = send.text.trim();
    if (claim((candidate) => candidate === text)) {
      dropped.add(send);
      continue;
    }
    const wire = send.wireText ?? "";
    const cut = wire.indexOf(attachmentMarker);
    const prefix = cut >= 0 ? wire.slice(0, cut).trim() : "";
    if (prefix !== "" && claim((candidate) => candidate.startsWith(prefix))) dropped.add(send);
  }
  return dropped.size === 0 ? held : held.filter((m) => !dropped.has(m));
}

/** The steer queue less the entries whose text the newly delivered user messages show, one entry per echo. */
export function dropDeliveredSteers(
  conv: DeskConversation,
  delivered: readonly (DeskChatMessage | DeskChatMessageInput)[],
): DeskConversation {
  let next = conv;
  for (const message of delivered) {
    if (message.from !== "user" || typeof message.text !== "string") continue;
    const text = message.text.trim();
    if (text === "") continue;
    const index = getSteerQueue(next).findIndex((entry) => entry.trim() === text);
    if (index >= 0) next = removeSteerAt(next, index);
  }
  if (next === conv) return conv;
  return next.queueFresh?.queue === "steer" ? { ...next, queueFresh: null } : next;
}

/** Places the held local sends into a new window, each before the page message at its `contAfter`. */
function weaveLocalSends(
  page: readonly DeskChatMessage[],
  sends: readonly DeskChatMessage[],
): DeskChatMessage[] {
  const slot = (m: DeskChatMessage) => Math.min(m.contAfter ?? Number.POSITIVE_INFINITY, page.length);
  const ordered = sends
    .map((message, heldIndex) => ({ message, heldIndex }))
    .sort((a, b) => slot(a.message) - slot(b.message) || a.heldIndex - b.heldIndex);
  const out: DeskChatMessage[] = [];
  let next = 0;
  for (let position = 0; position <= page.length; position += 1) {
    while (next < ordered.length && slot(ordered[next].message) <= position) {
      out.push(ordered[next].message);
      next += 1;
    }
    if (position < page.length) out.push(page[position]);
  }
  return out;
}

export function mergeHistoryPage(
  state: DesksState,
  event: Extract<DesksMergeEvent, { type: "desks/desk-hist-page" }>,
) {
  const held = Object.hasOwn(state.convs, event.id) ? state.convs[event.id] : undefined;
  if (!held || !isHistoryConversation(held)) return state;
  const inputs = Array.isArray(event.messages) ? event.messages : [];
  const baseSeq = Number.isFinite(event.baseSeq) ? event.baseSeq : 0;
  const keyed = inputs.map((input, position) => ({ input, key: pageKey(input, baseSeq + position) }));
  let conv: DeskConversation;
  let delivered: readonly DeskChatMessage[] = [];
  let nextId = state.nextId;

  if (event.mode === "append") {
    // Every page message has a key by now (its own or its sequence), so a repeated page adds nothing.
    const heldKeys = new Set(held.messages.map((m) => m.mkey));
    const fresh = keyed.filter(({ key }) => {
      if (heldKeys.has(key)) return false;
      heldKeys.add(key);
      return true;
    });
    const built = buildMessages(
      nextId,
      fresh.map((f) => f.input),
      (_, i) => fresh[i].key,
    );
    nextId = built.nextId;
    delivered = built.messages;
    const kept = dropEchoedLocalSends(held.messages, built.messages);
    const messages =
      built.messages.length === 0 && kept === held.messages ? held.messages : [...kept, ...built.messages];
    const larger = (a: number | undefined, b: number) => {
      if (!Number.isFinite(b)) return a;
      return a === undefined ? b : Math.max(a, b);
    };
    conv = {
      ...held,
      messages,
      deskHistLoadedEnd: larger(held.deskHistLoadedEnd, event.loadedEnd),
      deskHistTotal: larger(held.deskHistTotal, event.total),
    };
  } else if (event.mode === "prepend") {
    // A page that arrives twice must not show its messages twice.
    const heldKeys = new Set(held.messages.map((m) => m.mkey));
    const older = keyed.filter(({ key }) => !heldKeys.has(key));
    const built = buildMessages(
      nextId,
      older.map((o) => o.input),
      (_, i) => older[i].key,
    );
    nextId = built.nextId;
    conv = {
      ...held,
      messages: [...built.messages, ...held.messages],
      deskHistBaseSeq: baseSeq,
      deskHistTotal: event.total,
      // An older page never moves the loaded end backwards.
      deskHistLoadedEnd: held.deskHistLoadedEnd ?? event.loadedEnd,
    };
  } else if (event.mode === "replace") {
    const built = buildMessages(nextId, inputs, (_, i) => keyed[i].key);
    nextId = built.nextId;
    const unechoed = dropEchoedLocalSends(held.messages, built.messages).filter((m) => m.cont);
    conv = {
      ...held,
      messages: weaveLocalSends(built.messages, unechoed),
      deskHistBaseSeq: baseSeq,
      deskHistLoadedEnd: event.loadedEnd,
      deskHistTotal: event.total,
      deskHistEmpty: event.empty ?? false,
    };
    if (held.deskHistLoadedEnd !== undefined) {
      delivered = built.messages.slice(Math.max(0, held.deskHistLoadedEnd - baseSeq));
    }
  } else {
    return state;
  }
  conv = settle(dropDeliveredSteers(conv, delivered), held);
  if (conv === held && nextId === state.nextId) return state;
  return { ...state, nextId, convs: { ...state.convs, [conv.id]: conv } };
}
