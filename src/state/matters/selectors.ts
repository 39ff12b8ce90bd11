// What the matter views derive from the store: statuses, groups, filters, search and list mode.
import type { Matter, MattersConnection, MattersFilter, MattersState, MatterTone } from "./types";

/**
 * Keys are the service's status strings. The record is typed by plain string because a matter's
 * status may be one that is not listed here, so both lookups below check the key before reading an
 * entry.
 */
const STATUS_LABELS: Readonly<Record<string, { zh: string; en: string; tone: MatterTone }>> = {
  active: { zh: "在办", en: "In progress", tone: "blue" },
  waiting_user: { zh: "等你拍板", en: "Your call", tone: "amber" },
  waiting_external: { zh: "等回信", en: "Awaiting reply", tone: "blue" },
  delivered: { zh: "已收纳", en: "Filed", tone: "green" },
  done: { zh: "已办结", en: "Done", tone: "green" },
  dropped: { zh: "不办了", en: "Dropped", tone: "dim" },
};

/**
 * Returns null for a missing or unknown status, so the caller has to handle having no text.
 */
export function matterStatusLabel(status: string | undefined, locale = "zh"): string | null {
  // The own-key check matters for a status such as "toString": a plain index would find the
  // function inherited from Object.prototype and take it for an entry.
  const entry = status !== undefined && Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : null;
  if (!entry) return null;
  return locale === "en" ? entry.en : entry.zh;
}

/** The tone of the status; an unknown status reads as in progress. */
export function matterStatusTone(status: string | undefined): MatterTone {
  return status !== undefined && Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status].tone : "blue";
}

/**
 * Both endings count as closed, so the "done" filter lists dropped matters too. A delivered matter
 * is still open.
 */
export function isMatterClosed(matter: Matter): boolean {
  return matter.status === "done" || matter.status === "dropped";
}

export function isMatterAwaitingUser(matter: Matter): boolean {
  return matter.status === "waiting_user";
}

function isWaiting(matter: Matter): boolean {
  return isMatterAwaitingUser(matter) && !isMatterClosed(matter);
}

/**
 * Defined by exclusion: a matter with a missing or unknown status is neither closed nor awaiting
 * the user, so it counts as doing and does not vanish from the groups.
 */
function isDoing(matter: Matter): boolean {
  return !isMatterClosed(matter) && !isMatterAwaitingUser(matter);
}

/**
 * The one place that turns the state into a list. It walks state.order because the numeric keys of
 * byRef would come out ascending, whatever order the store holds. A ref without a record is
 * skipped.
 */
function orderedMatters(state: MattersState): Matter[] {
  const out: Matter[] = [];
  for (const ref of state.order) {
    const matter = state.byRef[ref];
    if (matter) out.push(matter);
  }
  return out;
}

export function countMattersAwaitingUser(state: MattersState): number {
  return orderedMatters(state).filter(isWaiting).length;
}

export interface MatterGroups {
  readonly waiting: Matter[];
  readonly doing: Matter[];
  readonly closed: Matter[];
}

/**
 * Puts each listed matter in exactly one group and keeps store order within it. The tests match
 * those behind filterMatters, so a group and its filter show the same matters.
 */
export function groupMatters(state: MattersState): MatterGroups {
  // The readonly fields fix which arrays the object holds; pushing into them is still allowed.
  const groups: MatterGroups = { waiting: [], doing: [], closed: [] };
  for (const matter of orderedMatters(state)) {
    if (isMatterClosed(matter)) groups.closed.push(matter);
    else if (isMatterAwaitingUser(matter)) groups.waiting.push(matter);
    else groups.doing.push(matter);
  }
  return groups;
}

/** The list's filter chips, in their order, with their text keys. */
export const matterFilters: readonly { readonly id: MattersFilter; readonly key: string }[] = [
  { id: "all", key: "matters.filter.all" },
  { id: "doing", key: "matters.filter.doing" },
  { id: "waiting_user", key: "matters.filter.waitingUser" },
  { id: "done", key: "matters.filter.done" },
];

export function filterMatters(state: MattersState): Matter[] {
  const all = orderedMatters(state);
  switch (state.ui.filter) {
    case "doing":
      return all.filter(isDoing);
    case "waiting_user":
      return all.filter(isWaiting);
    case "done":
      return all.filter(isMatterClosed);
    // "all" ends here, as would a filter value without a case of its own.
    default:
      return all;
  }
}

/**
 * A blank query matches everything. A number, with or without leading "#" signs, is compared with
 * the ref; other text is looked for in the title, ignoring case.
 */
export function matterMatchesQuery(matter: Matter, query: string): boolean {
  const q = query.trim();
  if (q === "") return true;
  const digits = q.replace(/^#+/, "");
  // A numeric query is settled here and never reaches the title: "12" finds refs 12 and 120, but
  // not ref 3 titled "Report 12".
  if (digits !== "" && /^[0-9]+$/.test(digits)) return String(matter.ref).startsWith(digits);
  const title = typeof matter.title === "string" ? matter.title.toLowerCase() : "";
  // A lone "#" strips to no digits and gets this far, where "#3" contains it, so starting to type
  // a ref hides nothing.
  return title.includes(q.toLowerCase()) || `#${matter.ref}`.includes(q);
}

export function mattersListMode(connection: MattersConnection, count: number): "error" | "empty" | "list" {
  // The connection counts only while there is nothing to show: matters already held stay listed
  // when it goes down, and connecting with none reads as empty.
  if (count === 0) return connection.status === "down" ? "error" : "empty";
  return "list";
}

/** Thread id → matter ref for every listed matter worked on in a thread; a later matter wins a shared thread. */
export function collectMatterRefsByThread(state: MattersState): Record<string, number> {
  const out: Record<string, number> = {};
  for (const matter of orderedMatters(state)) {
    if (typeof matter.thread_id === "string" && matter.thread_id !== "") out[matter.thread_id] = matter.ref;
  }
  return out;
}
