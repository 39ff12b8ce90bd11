// Merging whole conversation lists (the live snapshot, the history thread list) into what the slice holds.
import { offlineDuration, rebuildDeskCards } from "./cards";
import type { DesksMergeEvent } from "./events";
import { mergeHistoryPage } from "./history-pages";
import { buildMessages } from "./messages";
import { orderDeskConversations } from "./order";
import { alignedSteerTokens, getSteerQueue } from "./sending";
import { deskHistPrefix, isHistoryConversation, omitFields, sameList, settle, threadIdOf } from "./shared";
import type { DeskConversation, DeskConversationCard, DesksState, ListedDeskConversation } from "./types";

type Convs = Readonly<Record<string, DeskConversation>>;

/**
 * A missing goalState and "none" both count as having no goal, so either one can be filled from
 * the twin.
 */
const hasGoal = (conv: DeskConversation | undefined) =>
  conv?.goalState !== undefined && conv.goalState !== "none";

/** A thread shown both live and as history: the side without a goal takes its twin's. */
export function syncTwinGoalStates(convs: Convs): Convs {
  // The copy is made only when the first goal is carried over; with nothing to carry, the caller
  // gets its own object back.
  let next: Record<string, DeskConversation> | null = null;
  for (const [key, conv] of Object.entries(convs)) {
    if (hasGoal(conv)) continue;
    const threadId = threadIdOf(conv);
    // The twin key is worked out in both directions: from the prefix plus "t1" it is "t1", and
    // from "t1" it is the prefix plus "t1".
    const twinKey = key === deskHistPrefix + threadId ? threadId : deskHistPrefix + threadId;
    const twin = Object.hasOwn(convs, twinKey) ? convs[twinKey] : undefined;
    // Goals are only filled in, never replaced: when both twins have one, each keeps its own even
    // if they differ.
    if (!twin || !hasGoal(twin)) continue;
    next ??= { ...convs };
    next[key] = { ...conv, goalState: twin.goalState };
  }
  return next ?? convs;
}

function hasSendingState(conv: DeskConversation): boolean {
  // Empty queues, a false pause flag and a null queueFresh all count as no state, so an idle
  // record does not gain six default fields in carrySendingState.
  return (
    getSteerQueue(conv).length > 0 ||
    (conv.queuedMessages?.length ?? 0) > 0 ||
    conv.queuePaused === true ||
    (conv.queueFresh !== undefined && conv.queueFresh !== null) ||
    conv.remoteTurnActive === true
  );
}

/** The new record with the held record's sending state, when the held one has any. */
function carrySendingState(next: DeskConversation, held: DeskConversation | undefined): DeskConversation {
  if (!held || !hasSendingState(held)) return next;
  return {
    ...next,
    steerQueue: getSteerQueue(held),
    steerQueueIds: alignedSteerTokens(held),
    queuedMessages: held.queuedMessages ?? [],
    queuePaused: held.queuePaused ?? false,
    queueFresh: held.queueFresh ?? null,
    remoteTurnActive: held.remoteTurnActive ?? false,
  };
}

/** A pending rename's name outlives list reloads until its answer comes. */
function carryRename(next: DeskConversation, held: DeskConversation | undefined): DeskConversation {
  // While a rename is pending the held name beats the listed one: renamed from "A" to "B", the row
  // still shows "B" when a list arrives with "A".
  if (!held?.renamePending) return next;
  return { ...next, renamePending: held.renamePending, name: held.renamePending.name };
}

/**
 * The payload is checked at run time: anything but an array gives an empty list, and entries that
 * are null or have no string id are skipped. The messages are not checked here, so callers test
 * them before building.
 */
const readListed = (convs: unknown): readonly ListedDeskConversation[] =>
  Array.isArray(convs) ? convs.filter((item) => item?.conv && typeof item.conv.id === "string") : [];

/** The state with everything the list merges share: cards, twin goals and same-object results. */
function finishMerge(state: DesksState, next: DesksState, now: number, twins: boolean): DesksState {
  // Twin goals are copied before the rebuild, so rebuildDeskCards gets records that already have
  // their final goal state.
  let merged = twins ? { ...next, convs: syncTwinGoalStates(next.convs) } : next;
  merged = rebuildDeskCards(merged, now);
  // Records are compared by identity, not by content, so one replaced record is enough to make the
  // state count as changed.
  const sameConvs =
    Object.keys(merged.convs).length === Object.keys(state.convs).length &&
    sameList(Object.keys(merged.convs), Object.keys(state.convs)) &&
    Object.keys(merged.convs).every((id) => merged.convs[id] === state.convs[id]);
  // A raised nextId also counts as a change, so a merge that built even one message gives a new
  // state.
  const unchanged =
    sameConvs &&
    sameList(merged.order, state.order) &&
    merged.desks === state.desks &&
    merged.active === state.active &&
    merged.enrolled === state.enrolled &&
    merged.snapshotStatus === state.snapshotStatus &&
    merged.nextId === state.nextId;
  return unchanged ? state : merged;
}

/**
 * Applies the live snapshot. The map starts empty, so a live record survives only by being listed:
 * holding live a and b and history h, a snapshot of b and c leaves b, h and c.
 */
function mergeEnrolled(
  state: DesksState,
  event: Extract<DesksMergeEvent, { type: "desks/enrolled" }>,
  now: number,
) {
  const listed = readListed(event.convs);
  const listedIds = new Set(listed.map((item) => item.conv.id));
  const convs: Record<string, DeskConversation> = {};
  // Held history conversations stay; held live ones the snapshot no longer lists go.
  for (const [id, conv] of Object.entries(state.convs)) {
    // A listed record is copied here although the loop below overwrites it; this keeps its place
    // in the key order, which finishMerge compares.
    if (listedIds.has(id) || isHistoryConversation(conv)) convs[id] = conv;
  }
  let nextId = state.nextId;
  for (const { conv: card, messages: inputs } of listed) {
    const held = Object.hasOwn(state.convs, card.id) ? state.convs[card.id] : undefined;
    // The counter runs on through all listed conversations so message ids stay distinct: from 7,
    // two messages become dm7 and dm8 and the next conversation starts at 9.
    const built = buildMessages(nextId, Array.isArray(inputs) ? inputs : []);
    nextId = built.nextId;
    let next: DeskConversation = { ...card, messages: built.messages };
    if (held) {
      // The order of each pair decides who wins. Goal fields and refNumber prefer the snapshot,
      // while matterRef, removing and archiving prefer the held value, where even a held false
      // wins because ?? passes over only null and undefined.
      next = {
        ...next,
        goalState: next.goalState ?? held.goalState,
        goalSeenAt: next.goalSeenAt ?? held.goalSeenAt,
        refNumber: next.refNumber ?? held.refNumber,
        matterRef: held.matterRef ?? next.matterRef,
        removing: held.removing ?? next.removing,
        archiving: held.archiving ?? next.archiving,
      };
    }
    convs[card.id] = settle(carrySendingState(carryRename(next, held), held), held);
  }
  const snapshotOrder = Array.isArray(event.order) ? event.order : [];
  // Kept rows follow their held display order; ties in the sort keep it.
  const keptIds = Object.keys(convs).filter((id) => !listedIds.has(id));
  // Kept ids missing from the held order are caught by the second part. With order h2, h1 and kept
  // h1, h2, h3 the list is h2, h1, h1, h2, h3; the repeats are left to orderDeskConversations.
  const kept = [...state.order.filter((id) => keptIds.includes(id)), ...keptIds];
  const order = orderDeskConversations(snapshotOrder, kept, convs);
  // The status follows the joined order, so held history rows keep it at "ready" even when the
  // snapshot lists nothing.
  const next: DesksState = {
    ...state,
    convs,
    nextId,
    order,
    enrolled: true,
    snapshotStatus: order.length > 0 ? "ready" : "empty",
  };
  return finishMerge(state, next, now, true);
}

/** The listed window is taken only when it is fuller than the held one, so late pages do no harm. */
function listedWindowWins(
  held: DeskConversation,
  listed: DeskConversationCard,
  count: number,
  pageMode: boolean,
): boolean {
  // For a page, any non-empty window replaces the held one, even a shorter one; an empty page
  // leaves the held messages in place.
  if (pageMode) return count > 0;
  const heldCount = held.messages.length;
  if (count > heldCount) return true;
  // Equal counts are settled by the loaded end: 20 messages ending at 60 replace 20 ending at 50,
  // but not 20 ending at 60. Two empty windows leave the held one.
  if (count !== heldCount || count === 0 || listed.deskHistLoadedEnd === undefined) return false;
  return held.deskHistLoadedEnd === undefined || listed.deskHistLoadedEnd > held.deskHistLoadedEnd;
}

/** A held goal state wins over the listed one unless the listed thread is newer. */
function mergedGoalState(
  held: DeskConversation,
  listed: DeskConversationCard,
): DeskConversation["goalState"] {
  if (held.goalState === undefined) return listed.goalState;
  // On equal times the held goal stays. A newer listed thread wins even when it has no goal, which
  // is how a goal gets cleared.
  return listed.updatedAtMs > held.updatedAtMs ? listed.goalState : held.goalState;
}

/** The listed record laid over the held one; fields the list leaves out keep their held values. */
function overlay(held: DeskConversation | undefined, listed: DeskConversationCard): DeskConversationCard {
  if (!held) return listed;
  const out: Record<string, unknown> = { ...held };
  // Only undefined counts as left out; a listed null, false or 0 overwrites the held value.
  for (const [key, value] of Object.entries(listed)) if (value !== undefined) out[key] = value;
  return out as unknown as DeskConversationCard;
}

/**
 * Merges one listed thread in steps: chip label, unread count, message window, then the record
 * itself, with the held rename and sending state laid on last so the list cannot undo them.
 */
function mergeHistoryConversation(
  state: DesksState,
  held: DeskConversation | undefined,
  item: ListedDeskConversation,
  nextId: number,
  pageMode: boolean,
  now: number,
): { readonly conv: DeskConversation; readonly nextId: number } {
  const listed = item.conv;
  const inputs = Array.isArray(item.messages) ? item.messages : [];
  let headerChip = listed.headerChip;
  const desk = state.wire.find((entry) => entry.id === listed.deskId);
  // The duration is added to the listed label, not the held one, so repeated merges do not pile up
  // durations. The chip is copied, leaving the event's object unchanged.
  if (desk && !desk.online && headerChip) {
    headerChip = {
      ...headerChip,
      label: `${headerChip.label} ${offlineDuration(desk.last_seen_at, now, state.loc)}`,
    };
  }
  const isActive = state.active === listed.id;
  // Growth in the line count becomes unread: held at 40 lines with 2 unread, a list saying 43
  // gives 5. A shrinking count adds nothing, a thread not held before starts at 0, and the active
  // one stays at 0.
  const newLines =
    held && !isActive ? Math.max(0, (listed.deskHistLines ?? 0) - (held.deskHistLines ?? 0)) : 0;
  const unread = isActive ? 0 : Math.max(0, held?.unread ?? 0) + newLines;

  let window: Pick<
    DeskConversation,
    "messages" | "deskHistBaseSeq" | "deskHistLoadedEnd" | "deskHistTotal" | "deskHistEmpty"
  >;
  let counter = nextId;
  if (!held || listedWindowWins(held, listed, inputs.length, pageMode)) {
    const base = listed.deskHistBaseSeq ?? 0;
    // Outside page mode the keys come from the sequence base, so base 30 gives m30, m31 and so on.
    // In page mode a message keeps whatever mkey its input brought.
    const built = buildMessages(
      counter,
      inputs,
      pageMode ? undefined : (_, position) => `m${base + position}`,
    );
    counter = built.nextId;
    window = {
      messages: built.messages,
      deskHistBaseSeq: listed.deskHistBaseSeq,
      deskHistLoadedEnd: listed.deskHistLoadedEnd,
      deskHistTotal: listed.deskHistTotal,
      deskHistEmpty: listed.deskHistEmpty,
    };
  } else {
    // Messages and their bounds are kept as a set, since bounds from the list would not describe
    // the held messages. No message numbers are used up here.
    window = {
      messages: held.messages,
      deskHistBaseSeq: held.deskHistBaseSeq,
      deskHistLoadedEnd: held.deskHistLoadedEnd,
      deskHistTotal: held.deskHistTotal,
      deskHistEmpty: held.deskHistEmpty,
    };
  }

  // What only this page knows (opened, pinned, read, removal under way) lies under the listed record.
  let conv: DeskConversation = {
    ...overlay(held, listed),
    headerChip,
    unread,
    deskHistLines: listed.deskHistLines,
    ...window,
  };
  if (held) {
    // The overlay alone would take any goal the list defines and could not clear one, so the goal
    // is decided again by time.
    conv = {
      ...conv,
      goalState: mergedGoalState(held, listed),
      goalSeenAt: listed.goalSeenAt ?? held.goalSeenAt,
      matterRef: listed.matterRef ?? held.matterRef,
      refNumber: listed.refNumber ?? held.refNumber,
    };
    if (conv.goalState === undefined) conv = omitFields(conv, ["goalState"]);
  }
  conv = carrySendingState(carryRename(conv, held), held);
  return { conv: settle(conv, held), nextId: counter };
}

function mergeHistoryThreads(
  state: DesksState,
  event: Extract<DesksMergeEvent, { type: "desks/desk-hist-threads" }>,
  now: number,
) {
  // A missing reset flag means a full reload; only an explicit false keeps the held threads.
  const reset = event.reset !== false;
  const listed = readListed(event.convs);
  const convs: Record<string, DeskConversation> = {};
  const dropped = new Set<string>();
  for (const [id, conv] of Object.entries(state.convs)) {
    // A reset drops held history threads unless deskHistEnsured is set; live records stay.
    if (reset && isHistoryConversation(conv) && !conv.deskHistEnsured) dropped.add(id);
    else convs[id] = conv;
  }
  let nextId = state.nextId;
  for (const item of listed) {
    // Looked up in the old state, not in convs, so a thread just dropped and now listed again
    // still gets its held messages, unread count and rename.
    const held = Object.hasOwn(state.convs, item.conv.id) ? state.convs[item.conv.id] : undefined;
    const merged = mergeHistoryConversation(state, held, item, nextId, false, now);
    nextId = merged.nextId;
    convs[item.conv.id] = merged.conv;
  }
  // Relisted threads are back in convs by now, so the dropped test is needed to take them out of
  // their old places. With order L, h1, h2 and a reset listing h2 and h3, base is L and add is h2,
  // h3.
  const base = state.order.filter((id) => Object.hasOwn(convs, id) && !dropped.has(id));
  const baseSet = new Set(base);
  const listedIds = listed.map((item) => item.conv.id);
  const add = reset ? listedIds : listedIds.filter((id) => !baseSet.has(id));
  const order = orderDeskConversations(base, add, convs);
  // The selection is cleared when its record did not survive the merge, so active does not point
  // at a missing conversation.
  const active = state.active !== null && !Object.hasOwn(convs, state.active) ? null : state.active;
  const next: DesksState = {
    ...state,
    convs,
    nextId,
    order,
    active,
    enrolled: listed.length > 0 ? true : state.enrolled,
    snapshotStatus: order.length > 0 ? "ready" : state.snapshotStatus,
  };
  return finishMerge(state, next, now, true);
}

function mergeHistoryThreadsPage(
  state: DesksState,
  event: Extract<DesksMergeEvent, { type: "desks/desk-hist-threads-page" }>,
  now: number,
) {
  // A further page only adds or updates: no record is dropped, and an empty page returns the same
  // state.
  const listed = readListed(event.convs);
  if (listed.length === 0) return state;
  const convs: Record<string, DeskConversation> = { ...state.convs };
  const added: string[] = [];
  let nextId = state.nextId;
  for (const item of listed) {
    const held = Object.hasOwn(state.convs, item.conv.id) ? state.convs[item.conv.id] : undefined;
    const merged = mergeHistoryConversation(state, held, item, nextId, true, now);
    nextId = merged.nextId;
    convs[item.conv.id] = merged.conv;
    if (!held) added.push(item.conv.id);
  }
  const order = orderDeskConversations(state.order, added, convs);
  // Twin goals are not synced for pages, unlike in the two full list merges.
  return finishMerge(state, { ...state, convs, nextId, order }, now, false);
}

/**
 * Routes each merge event to its handler; an unknown type returns the state object untouched.
 */
export function reduceMergeEvent(state: DesksState, event: DesksMergeEvent, now: number): DesksState {
  switch (event.type) {
    case "desks/enrolled":
      return mergeEnrolled(state, event, now);
    case "desks/desk-hist-threads":
      return mergeHistoryThreads(state, event, now);
    case "desks/desk-hist-threads-page":
      return mergeHistoryThreadsPage(state, event, now);
    case "desks/desk-hist-page":
      return mergeHistoryPage(state, event);
    case "desks/desk-hist-reconnecting": {
      const held = Object.hasOwn(state.convs, event.id) ? state.convs[event.id] : undefined;
      const reconnecting = event.reconnecting === true;
      // A missing flag reads as false, so switching off what was never on changes nothing and
      // keeps the same state object.
      if (!held || (held.deskHistReconnecting ?? false) === reconnecting) return state;
      return {
        ...state,
        convs: { ...state.convs, [held.id]: { ...held, deskHistReconnecting: reconnecting } },
      };
    }
    default:
      return state;
  }
}
