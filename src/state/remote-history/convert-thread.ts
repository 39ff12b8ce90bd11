// Turns a row of the remote thread list into a desk conversation card.
import { hourMinute } from "../../core/clock";
import { translate } from "../../core/i18n";
import { isFilledText } from "../../core/records";
import { prettifyTempPaths } from "../../core/temp-paths";
import {
  type ConversationPreview,
  type DeskConversationCard,
  deskHistPrefix,
  type ListedDeskConversation,
  normalizeGoalStatus,
  type StatusLine,
} from "../desks";
import { textOf } from "./convert-frames";
import type { HistoryThreadRow } from "./types";

export type HistoryPlatformKind = "cli" | "desktop" | "cloud";

/**
 * Each glyph ends in U+FE0F, which asks for the colour emoji form of the sign.
 */
const PLATFORMS: Readonly<Record<HistoryPlatformKind, { glyph: string; labelKey: string }>> = {
  cli: { glyph: "⌨\uFE0F", labelKey: "misc.deskHist.platform.cli" },
  desktop: { glyph: "🖥\uFE0F", labelKey: "misc.deskHist.platform.desktop" },
  cloud: { glyph: "☁\uFE0F", labelKey: "misc.deskHist.platform.cloud" },
};

interface LiveState {
  readonly zh: string;
  readonly en: string;
  readonly color: string;
  readonly liveKind: string;
}

/**
 * Keyed by the row's status text. A status without an entry, such as "idle", shows as mere
 * presence when the thread is reachable.
 */
const LIVE_STATES: Readonly<Record<string, LiveState>> = {
  thinking: { zh: "思考中…", en: "Thinking…", color: "#7C5CCF", liveKind: "thinking" },
  working: { zh: "执行中", en: "Working", color: "#2F6BDB", liveKind: "working" },
  complete: { zh: "已完成", en: "Done", color: "#168F5C", liveKind: "complete" },
  waiting: { zh: "等你拍板", en: "Your call", color: "#A8690F", liveKind: "waiting" },
};

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const PRESENCE_COLOUR = "#7FB0FF";

export function deskHistConversationId(threadId: string): string {
  return deskHistPrefix + threadId;
}

export function historyPlatformKind(platform: unknown): HistoryPlatformKind {
  const p = typeof platform === "string" ? platform.toLowerCase() : "";
  // Tested before "cloud" and by substring, so "codex-CLI" and "Terminal" both match. Cloud needs
  // the whole word, and all else, a missing platform included, is a desktop.
  if (p.includes("cli") || p.includes("terminal")) return "cli";
  if (p === "cloud") return "cloud";
  return "desktop";
}

/**
 * Any locale but "en" gets the Chinese forms written in this code, while translate is still given
 * the locale itself.
 */
const isEnglish = (locale: string) => locale === "en";

/** "just now", "5m ago", "Today 09:30", "Mar 4" (or the Chinese forms). */
export function historyTimeLabel(at: string | undefined, now: number, locale: string): string {
  const t = typeof at === "string" && at !== "" ? Date.parse(at) : Number.NaN;
  if (!Number.isFinite(t)) return "";
  const en = isEnglish(locale);
  // A time in the future gives a negative number and so reads "just now".
  const minutes = Math.floor((now - t) / 60000);
  if (minutes < 1) return en ? "just now" : "刚刚";
  // Decided before the calendar day, so 23:50 seen at 00:10 reads "20m ago" although the date has
  // changed.
  if (minutes < 60) return en ? `${minutes}m ago` : `${minutes} 分钟前`;
  const then = new Date(t);
  const today = new Date(now);
  // Compares local calendar days, not a span of 24 hours: an entry from yesterday evening gets its
  // date by the next morning.
  const sameDay =
    then.getFullYear() === today.getFullYear() &&
    then.getMonth() === today.getMonth() &&
    then.getDate() === today.getDate();
  if (sameDay) {
    const hm = hourMinute(then);
    return en ? `Today ${hm}` : `今天 ${hm}`;
  }
  // The year is not part of either form. getMonth counts from 0, hence the added 1 in the Chinese
  // one.
  return en
    ? then.toLocaleDateString("en-US", { month: "short", day: "numeric" })
    : `${then.getMonth() + 1}月${then.getDate()}日`;
}

const clean = (value: unknown) => prettifyTempPaths(textOf(value)).trim();

/**
 * Seconds since the epoch, rounded down: "2025-03-10T09:00:00.250Z" gives 1741597200. A missing or
 * unparsable time gives 1, so the card always has a finite positive-looking order value for
 * present-day rows.
 */
function wholeSeconds(at: unknown): number {
  const t = typeof at === "string" && at !== "" ? Date.parse(at) : Number.NaN;
  return Number.isFinite(t) ? Math.floor(t / 1000) : 1;
}

/**
 * Works out first whether the thread can be reached and on what platform it runs; preview, status,
 * chip, pill and placeholder all follow from these two. The current time and the locale are
 * parameters, so the same row and arguments give the same card.
 */
export function deskHistThreadToConversation(
  row: HistoryThreadRow,
  now: number = Date.now(),
  locale = "zh",
): ListedDeskConversation {
  const en = isEnglish(locale);
  // One true flag is enough. The strict comparison means a missing flag or a text like "true" does
  // not count.
  const reachable = row.online === true || row.thread_online === true || row.controllable === true;
  const kind = historyPlatformKind(row.platform);
  const { glyph, labelKey } = PLATFORMS[kind];
  const platformLabel = translate(locale, labelKey);
  const deskName = typeof row.desk_name === "string" ? row.desk_name : "";
  const chipParams = { glyph, platformLabel, deskName };

  // A preview that is blank after trimming counts as none, so the card's first line is not empty.
  const head = clean(row.preview) || (en ? "(untitled conversation)" : "（还没有标题的对话）");
  // An unreachable thread shows no live state, even if its row still says "working". Object.hasOwn
  // keeps a status such as "constructor" from matching an inherited property.
  const live =
    reachable && typeof row.status === "string" && Object.hasOwn(LIVE_STATES, row.status)
      ? LIVE_STATES[row.status]
      : null;
  // The thread's own name comes first, then the first user message, then the preview line or its
  // placeholder.
  const name = clean(row.name) || clean(row.first_user_message) || head;
  const time = historyTimeLabel(row.updated_at, now, locale);

  // Three looks: a known live state with its colour, a reachable thread with the presence colour,
  // and an unreachable one, dimmed and without a dot colour.
  const preview: ConversationPreview = live
    ? {
        voice: "",
        head,
        tail: "",
        brk: false,
        tailInVoice: false,
        badge: "",
        time,
        live: live.color,
        liveKind: live.liveKind,
      }
    : {
        voice: reachable ? "" : "dim",
        head,
        tail: "",
        brk: false,
        tailInVoice: false,
        badge: "",
        time,
        live: reachable ? PRESENCE_COLOUR : "",
        liveKind: reachable ? "presence" : "",
      };
  // Only a known live state has words; plain presence leaves the status line empty.
  const status: StatusLine = live
    ? { text: en ? live.en : live.zh, color: live.color }
    : { text: "", color: "" };

  const cli = kind === "cli";
  // Reachability is asked first, so a reachable terminal uses the same chip text key as a desktop.
  // The platform kind matters only when offline.
  const chipKey = reachable
    ? "misc.deskHist.chip.online"
    : cli
      ? "misc.deskHist.chip.cliOffline"
      : "misc.deskHist.chip.offline";
  const placeholderKey = reachable
    ? "misc.deskHist.placeholder.reachable"
    : cli
      ? "misc.deskHist.placeholder.cliOffline"
      : "misc.deskHist.placeholder.offline";

  // Writable while it is being built, since the optional fields are added below only when the row
  // has them.
  const card: Mutable<DeskConversationCard> = {
    id: deskHistConversationId(row.thread_id),
    deskHistThreadId: row.thread_id,
    deskHistControllable: row.controllable === true,
    deskHistDeskName: deskName,
    updatedAtMs: wholeSeconds(row.updated_at),
    deskId: typeof row.desk_id === "string" ? row.desk_id : "",
    emoji: "🦸",
    avClass: "av-scrivo",
    name,
    preview,
    status,
    headerChip: { cls: reachable ? "mac" : "offl", label: translate(locale, chipKey, chipParams) },
    syncRibbon: "",
    offlinePill: reachable
      ? ""
      : translate(locale, cli ? "misc.deskHist.offlinePill.cli" : "misc.deskHist.offlinePill", { deskName }),
    dayLabel: en ? "Synced chat history" : "同步过来的聊天记录",
    placeholder: translate(locale, placeholderKey, { deskName }),
    goal: null,
    deskHistLines: typeof row.count === "number" && Number.isFinite(row.count) ? row.count : 0,
    unread: 0,
    internal: row.thread_source === "internal",
  };
  // Optional fields are left off the card instead of being set to empty text.
  if (isFilledText(row.instance_id)) card.deskHistInstanceId = row.instance_id;
  if (isFilledText(row.platform)) card.platform = row.platform;
  // Tests the type and not truthiness, so a reference number of 0 is kept.
  if (typeof row.ref_number === "number" && Number.isFinite(row.ref_number)) card.refNumber = row.ref_number;
  // "none" means no goal, so the card gets no goal state at all; other filled values are
  // normalised first.
  if (isFilledText(row.goal_status) && row.goal_status !== "none")
    card.goalState = normalizeGoalStatus(row.goal_status);
  if (isFilledText(row.source_kind)) card.threadSourceKind = row.source_kind;
  // Path and branch count only together with a project name; either becomes empty text when the
  // row lacks it.
  if (isFilledText(row.project_name)) {
    card.deskProject = {
      name: row.project_name,
      path: typeof row.project_path === "string" ? row.project_path : "",
      branch: typeof row.git_branch === "string" ? row.git_branch : "",
    };
  }
  // The row holds only a summary of the thread, so the conversation starts with an empty message
  // list.
  return { conv: card, messages: [] };
}
