// A thread of the agent server's list as a live row of the desks slice, and its goal as goal actions.
import type { ThreadSummary } from "../../../core/app-server";
import { threadOwner } from "../../../core/employee-clients";
import { avatarClass } from "../../../core/employees";
import { currentLocale, translate } from "../../../core/i18n";
import { idText } from "../../../core/records";
import { listVoiceAttachmentCapabilities } from "../../../core/vertical-apps";
import {
  type DeskConversationCard,
  type DeskGoalState,
  type ListedDeskConversation,
  normalizeGoalStatus,
} from "../../../state/desks";
import { normalizeThreadGoal, type ThreadGoalEvent } from "../../../state/thread-goal";
import { formatDeskRelativeTime } from "./relative-time";

/** A listed thread with what the boss's stored state adds to it before conversion. */
export interface LiveThreadRecord extends ThreadSummary {
  /**
   * The loader sets this only when the cursor is above 0, and conversion drops 0 again, so a row
   * without the field has no recorded sight of its goal.
   */
  readonly goalSeenAt?: number;
  readonly readAt?: number;
  readonly pinned?: boolean;
}

const WORKING_COLOR = "#7FB0FF";
const LIVE_COLOR = "#5FD6A6";

/**
 * NaN and the infinities fail too, so a number that passes can go straight into a row or through
 * Math.trunc.
 */
const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * Cuts every closed block together with its tags. The search resumes at the cut, because the text
 * behind the block has moved there: with marker v, "a[v]x[/v]b[v]y[/v]" becomes "ab[v]y[/v]" and
 * then "ab".
 */
function removeBlocks(text: string, marker: string): string {
  const open = `[${marker}]`;
  const close = `[/${marker}]`;
  let out = text;
  for (let at = out.indexOf(open); at >= 0; at = out.indexOf(open, at)) {
    const end = out.indexOf(close, at + open.length);
    // An opening tag that is never closed stays in the text. Going on with -1 would join the wrong
    // slices.
    if (end < 0) break;
    out = out.slice(0, at) + out.slice(end + close.length);
  }
  return out;
}

/** One line of a thread's first text, with voice recordings taken out. */
export function summarizeThreadPreview(text: string, locale: string): string {
  // Only the first capability whose opening tag occurs is handled; blocks of a second marker stay
  // in the summary.
  const marker = listVoiceAttachmentCapabilities()
    .map((capability) => capability.marker)
    .find((candidate) => text.includes(`[${candidate}]`));
  // Whitespace is collapsed after the cut, so the gap around a removed block closes as well.
  const body = (marker ? removeBlocks(text, marker) : text).replace(/\s+/g, " ").trim();
  if (body !== "") return body;
  // A text of nothing but recordings gets the translated title. A blank text comes back unchanged,
  // which is why the caller trims before it trusts the summary.
  return marker ? translate(locale, "chat.voiceBubble.title") : text;
}

/**
 * Tells "no goal" from "goal not reported": a `goal` of null counts as reported, a missing key
 * does not.
 */
export function hasGoalField(thread: object): boolean {
  return Object.hasOwn(thread, "goal");
}

/**
 * Undefined means the list said nothing about a goal; "none" means it did, but no usable goal came
 * out of it.
 */
function goalStateOf(id: string, thread: ThreadSummary): DeskGoalState | undefined {
  if (!hasGoalField(thread)) return undefined;
  const goal = normalizeThreadGoal(id, thread.goal);
  return goal ? normalizeGoalStatus(goal.status) : "none";
}

export function threadToLiveConversation(thread: LiveThreadRecord): ListedDeskConversation {
  const locale = currentLocale();
  const id = idText(thread.id);
  const status = thread.status;
  const active =
    typeof status === "object" && status !== null && (status as { type?: unknown }).type === "active";
  const summary = summarizeThreadPreview(typeof thread.preview === "string" ? thread.preview : "", locale);
  const hasSummary = summary.trim() !== "";
  const ownName = typeof thread.name === "string" ? thread.name.trim() : "";
  const owner = threadOwner(thread);
  // An updatedAt of 0 is finite and wins; createdAt steps in only when updatedAt is missing or not
  // a finite number.
  const seconds = finite(thread.updatedAt)
    ? thread.updatedAt
    : finite(thread.createdAt)
      ? thread.createdAt
      : undefined;
  const working = translate(locale, "desks.live.working");
  // An active thread without a summary shows the working label alone, with no dangling colon.
  const head = active ? (hasSummary ? `⚙ ${working}：${summary}` : `⚙ ${working}`) : summary;

  // Optional fields are spread in below only when they are known, so an unknown value leaves no
  // key at all instead of an undefined one.
  let conv: DeskConversationCard = {
    id,
    realThreadId: id,
    deskId: "hq",
    emoji: "💼",
    avClass: owner ? avatarClass(owner, "av-scrivo") : "av-scrivo",
    name: ownName || (hasSummary ? summary : translate(locale, "desks.live.untitled")),
    updatedAtMs: seconds ?? 1,
    preview: {
      voice: active ? "working" : "",
      head,
      tail: "",
      brk: false,
      tailInVoice: false,
      badge: "",
      time: formatDeskRelativeTime(seconds),
      live: active ? LIVE_COLOR : "",
    },
    status: active
      ? { text: translate(locale, "desks.live.workingChip"), color: WORKING_COLOR }
      : { text: "", color: "" },
    headerChip: { cls: "cloud", label: translate(locale, "desks.headerChip.cloud") },
    syncRibbon: "",
    dayLabel: "",
    placeholder: translate(locale, "desks.live.placeholder"),
    goal: null,
  };
  if (finite(thread.refNumber)) conv = { ...conv, refNumber: thread.refNumber };
  const goalState = goalStateOf(id, thread);
  if (goalState) conv = { ...conv, goalState };
  // The test is >= 0 and not truthiness, so the unread mark 0 reaches the row; 15000.7 becomes
  // 15000.
  if (finite(thread.readAt) && thread.readAt >= 0) conv = { ...conv, readAt: Math.trunc(thread.readAt) };
  if (thread.pinned === true) conv = { ...conv, pinned: true };
  if (finite(thread.goalSeenAt) && thread.goalSeenAt > 0) {
    conv = { ...conv, goalSeenAt: Math.trunc(thread.goalSeenAt) };
  }
  return { conv, messages: [] };
}

/** The thread-goal actions of every listed thread whose goal state is known. */
export function threadGoalActions(threads: readonly ThreadSummary[]): ThreadGoalEvent[] {
  const actions: ThreadGoalEvent[] = [];
  for (const thread of threads) {
    const threadId = idText(thread.id);
    // No action is made for an unreported goal, since "cleared" would claim knowledge the list did
    // not give.
    if (threadId === "" || !hasGoalField(thread)) continue;
    const goal = normalizeThreadGoal(threadId, thread.goal);
    // A goal that normalizeThreadGoal turns down counts as cleared, just like null.
    actions.push(
      goal ? { type: "threadGoal/updated", threadId, goal } : { type: "threadGoal/cleared", threadId },
    );
  }
  return actions;
}
