// Events on single conversations: opening, goals, names, read marks, pins, removal, registry and locale.
import { rebuildDeskCards } from "./cards";
import type { DesksConversationEvent } from "./events";
import { normalizeGoalStatus, orderDeskConversations } from "./order";
import {
  deepEqual,
  findConversationByThread,
  isHistoryConversation,
  omitFields,
  sameList,
  threadIdOf,
  withConversation,
} from "./shared";
import type { DeskChipClass, DeskConversation, DeskPairing, DesksState } from "./types";

/** The order re-sorted after a change that moves rows; the same state when nothing moved. */
export function resortOrder(state: DesksState): DesksState {
  // The sort reads the records in `state.convs`, so callers pass the state that already holds
  // their change; sorting the earlier state would miss it.
  const order = orderDeskConversations(state.order, [], state.convs);
  return sameList(order, state.order) ? state : { ...state, order };
}

/**
 * Changes the one conversation that the thread lookup returns, so a second record of the same
 * thread keeps its values. `change` hands back its argument to say that nothing differs. An
 * unknown thread yields the very same state, which makes late events for removed conversations
 * harmless.
 */
function byThread(
  state: DesksState,
  threadId: string,
  change: (conv: DeskConversation) => DeskConversation,
): DesksState {
  const conv = findConversationByThread(state, threadId);
  return conv ? withConversation(state, change(conv)) : state;
}

function byId(
  state: DesksState,
  id: string,
  change: (conv: DeskConversation) => DeskConversation,
): DesksState {
  // The own-property check keeps an id such as "constructor" from resolving to something inherited
  // from Object.prototype.
  const conv = Object.hasOwn(state.convs, id) ? state.convs[id] : undefined;
  return conv ? withConversation(state, change(conv)) : state;
}

/**
 * Takes the record, its place in the order and the selection away in one step, so neither `order`
 * nor `active` still names the removed id.
 */
function removeConversation(state: DesksState, threadId: string): DesksState {
  const conv = findConversationByThread(state, threadId);
  if (!conv) return state;
  // The rest pattern copies the map without this id; the map in the old state is left intact.
  const { [conv.id]: _gone, ...convs } = state.convs;
  return {
    ...state,
    convs,
    order: state.order.filter((id) => id !== conv.id),
    active: state.active === conv.id ? null : state.active,
  };
}

/**
 * Stamps the read time and zeroes a positive unread count; an absent count stays absent. An id
 * without a record leaves the selection where it was.
 */
function openConversation(state: DesksState, id: string, now: number): DesksState {
  const held = Object.hasOwn(state.convs, id) ? state.convs[id] : undefined;
  if (!held) return state;
  let conv: DeskConversation = { ...held, readAt: now };
  if ((held.unread ?? 0) > 0) conv = { ...conv, unread: 0 };
  // This mark lets a history conversation survive a list reset that no longer names it.
  if (isHistoryConversation(held)) conv = { ...conv, deskHistEnsured: true };
  // A completed goal is the one case that re-sorts here. The seen time must be in `next` before
  // the sort runs on it.
  const seenGoal = held.goalState === "complete";
  if (seenGoal) conv = { ...conv, goalSeenAt: now };
  const next: DesksState = { ...withConversation(state, conv), active: id };
  return seenGoal ? resortOrder(next) : next;
}

/**
 * Treats `refs` as the full set, keyed by thread id: with `{ h: 12 }` thread h gets 12 and a
 * conversation of another thread loses the number it had.
 */
function applyMatterRefs(state: DesksState, refs: Readonly<Record<string, number>>): DesksState {
  let next = state;
  for (const conv of Object.values(state.convs)) {
    const tid = threadIdOf(conv);
    const ref = refs && Object.hasOwn(refs, tid) ? refs[tid] : undefined;
    if (ref === conv.matterRef) continue;
    // The loop walks the old map and collects into `next`; each record is visited once, so no
    // earlier change is overwritten.
    next = withConversation(
      next,
      ref === undefined ? omitFields(conv, ["matterRef"]) : { ...conv, matterRef: ref },
    );
  }
  return next;
}

/**
 * Takes the time as an argument instead of reading a clock, so the same state, event and `now`
 * give the same result. An event type without a case returns the state as it is.
 */
export function reduceConversationEvent(
  state: DesksState,
  event: DesksConversationEvent,
  now: number,
): DesksState {
  switch (event.type) {
    case "desks/registry": {
      const wire = Array.isArray(event.desks) ? event.desks : [];
      const next = deepEqual(wire, state.wire) ? state : { ...state, wire };
      // Runs even when the registry is unchanged, because the cards also depend on `now`.
      return rebuildDeskCards(next, now);
    }
    case "desks/open":
      return openConversation(state, event.id, now);
    case "desks/new-chat":
      return state.active === null ? state : { ...state, active: null };
    case "desks/goal-updated": {
      const goal = normalizeGoalStatus(event.goal);
      // A missing goal counts as "none", so a reported "none" does not write the field on a
      // conversation that never had a goal.
      return byThread(state, event.threadId, (conv) =>
        (conv.goalState ?? "none") === goal ? conv : { ...conv, goalState: goal },
      );
    }
    case "desks/name-updated": {
      const name = typeof event.name === "string" ? event.name.trim() : "";
      if (name === "") return state;
      return byThread(state, event.threadId, (conv) => (conv.name === name ? conv : { ...conv, name }));
    }
    case "desks/name-optimistic": {
      const name = typeof event.name === "string" ? event.name.trim() : "";
      if (name === "") return state;
      // Shows the new name at once and remembers it with its token. A second rename replaces the
      // pending entry, after which the first one's confirmation or rollback no longer matches and
      // does nothing.
      return byThread(state, event.threadId, (conv) => ({
        ...conv,
        name,
        renamePending: { name, token: event.token },
      }));
    }
    case "desks/name-confirmed":
      // The name is already in place, so confirming just drops the pending entry.
      return byThread(state, event.threadId, (conv) =>
        conv.renamePending?.token === event.token ? omitFields(conv, ["renamePending"]) : conv,
      );
    case "desks/name-rollback":
      return byThread(state, event.threadId, (conv) => {
        const pending = conv.renamePending;
        if (pending?.token !== event.token) return conv;
        // A `desks/name-updated` event leaves `renamePending` alone; a name that differs from the
        // pending one therefore shows that another arrived in between.
        const rest = omitFields(conv, ["renamePending"]);
        // A name the server reported meanwhile is newer than both and stays.
        return conv.name === pending.name ? { ...rest, name: event.prevName } : rest;
      });
    case "desks/read-cursor-one":
      // NaN and infinities are refused. A finite time earlier than the held one is accepted, so
      // the cursor can move back.
      if (typeof event.readAt !== "number" || !Number.isFinite(event.readAt)) return state;
      return byThread(state, event.threadId, (conv) =>
        conv.readAt === event.readAt ? conv : { ...conv, readAt: event.readAt },
      );
    case "desks/pin-one": {
      const next = byThread(state, event.threadId, (conv) => {
        if (event.pinned) return conv.pinned ? conv : { ...conv, pinned: true };
        // Unpinning removes the field instead of storing false.
        return omitFields(conv, ["pinned"]);
      });
      return next === state ? state : resortOrder(next);
    }
    case "desks/remove-pending":
      // Hides the row in `desksSidebarRows` while the record stays, so a cancel can bring it back
      // by dropping the flag.
      return byId(state, event.id, (conv) => (conv.removing ? conv : { ...conv, removing: true }));
    case "desks/remove-cancel":
      return byId(state, event.id, (conv) => omitFields(conv, ["removing"]));
    case "desks/archive-pending":
      return byId(state, event.id, (conv) => (conv.archiving ? conv : { ...conv, archiving: true }));
    case "desks/archive-cancel":
      return byId(state, event.id, (conv) => omitFields(conv, ["archiving"]));
    case "desks/remove-confirmed":
    case "desks/archive-confirmed":
      return removeConversation(state, event.threadId);
    case "desks/matter-refs":
      return applyMatterRefs(state, event.refs ?? {});
    case "desks/pair-open":
    case "desks/pair-close": {
      const open = event.type === "desks/pair-open";
      // Touches the open flag alone; the held code and grid stay through closing and reopening.
      return state.pairing.open === open ? state : { ...state, pairing: { ...state.pairing, open } };
    }
    case "desks/pair-code":
      return { ...state, pairing: pairingWithCode(state.pairing, event) };
    case "desks/live-active":
      return state.liveLane ? state : { ...state, liveLane: true };
    case "desks/locale": {
      if (typeof event.loc !== "string") return state;
      const next = state.loc === event.loc ? state : { ...state, loc: event.loc };
      // The cards hold text in the chosen language and must be rebuilt with it.
      return rebuildDeskCards(next, now);
    }
    default:
      return state;
  }
}

export interface DeskSidebarRow extends DeskConversation {
  readonly chipCls: DeskChipClass;
  readonly chipLabel: string;
}

/** The rows of the desks sidebar: the ordered conversations, less those being removed or archived. */
export function desksSidebarRows(state: Pick<DesksState, "order" | "convs" | "desks">): DeskSidebarRow[] {
  const rows: DeskSidebarRow[] = [];
  for (const id of state.order) {
    const conv = Object.hasOwn(state.convs, id) ? state.convs[id] : undefined;
    if (!conv || conv.removing || conv.archiving) continue;
    // A history conversation carries its own chip; the others take theirs from the card of their
    // desk, or a "cloud" chip with an empty label when no card has that id.
    if (isHistoryConversation(conv)) {
      rows.push({ ...conv, chipCls: conv.headerChip.cls, chipLabel: conv.headerChip.label });
      continue;
    }
    const card = state.desks.find((desk) => desk.id === conv.deskId);
    rows.push({ ...conv, chipCls: card?.chip ?? "cloud", chipLabel: card?.chipLabel ?? "" });
  }
  return rows;
}

/** A grid whose cells do not fill n × n is no grid: the code stays hidden rather than drawn wrong. */
function pairingWithCode(
  pairing: DeskPairing,
  event: Extract<DesksConversationEvent, { type: "desks/pair-code" }>,
): DeskPairing {
  const { code, n, cells, expiresNote } = event;
  // With `n` = 3 the string must hold exactly 9 cells; 8 or 10 fail the check.
  const valid =
    typeof code === "string" &&
    Number.isInteger(n) &&
    n > 0 &&
    typeof cells === "string" &&
    cells.length === n * n &&
    typeof expiresNote === "string";
  // Clears the four code fields together but keeps the rest of the pairing, including whether it
  // is open.
  if (!valid) return { ...pairing, code: "", n: 0, cells: "", expiresNote: "" };
  return { ...pairing, code, n, cells, expiresNote };
}
