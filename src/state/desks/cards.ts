// Desk cards built from the registry, with their time labels.
import { hourMinute } from "../../core/clock";
import { deepEqual } from "./shared";
import type { DeskCard, DeskRegistryEntry, DesksState } from "./types";

// The cards follow the slice's own language switch ("en" or Chinese), not the page locale.
const cardTexts = {
  en: {
    cloudName: "Cloud workstation",
    hqReady: "On duty",
    hqStandby: "Standby",
    hqSpinning: "Spinning up",
    hqRecovering: "Recovering",
    hqDesc: "Your company HQ · employees work here around the clock",
    // The separator is part of the text, so a caller can drop the count and its separator together
    // by using an empty string.
    inProgress: (n: number) => ` · ${n} conversation(s) in progress`,
    online: "Online",
    offline: "Offline ",
    lastActive: " · last active ",
    keptHistory: " · all chat history kept, review anytime · last active ",
    offlineChip: " · offline",
    terminal: "Terminal",
    cloud: "Cloud",
    desktop: "Desktop",
    justNow: "just now",
    minsAgo: (m: number) => `${m} min ago`,
    today: "today ",
    yesterday: "yesterday ",
    // The trailing space parts the date from the clock time that lastSeenLabel appends.
    monthDay: (month: number, day: number) => `${month}/${day} `,
    hours: (h: number) => `${h}h`,
    minutes: (m: number) => `${m}m`,
    moment: "a moment",
  },
  zh: {
    cloudName: "",
    hqReady: "在岗",
    hqStandby: "待命",
    hqSpinning: "正在就位",
    hqRecovering: "恢复中",
    hqDesc: "你的公司总部 · 员工全天在这干活",
    inProgress: (n: number) => ` · ${n} 个对话进行中`,
    online: "在线",
    offline: "离线 ",
    lastActive: " · 最近活跃：",
    keptHistory: " · 聊天记录都在，随时回看 · 最近活跃：",
    offlineChip: " · 离线",
    terminal: "终端版",
    cloud: "云端",
    desktop: "桌面版",
    justNow: "刚刚",
    minsAgo: (m: number) => `${m} 分钟前`,
    today: "今天 ",
    yesterday: "昨天 ",
    monthDay: (month: number, day: number) => `${month}月${day}日 `,
    hours: (h: number) => `${h} 小时`,
    minutes: (m: number) => `${m} 分钟`,
    moment: "片刻",
  },
};

/**
 * Only the exact value "en" selects English; a tag such as "en-US" gets the Chinese texts.
 */
function textsFor(language: string) {
  return language === "en" ? cardTexts.en : cardTexts.zh;
}

/**
 * Absent, blank and unparsable times all become null, so callers have a single case to handle and
 * NaN never reaches their comparisons.
 */
function parseTime(text: string | null | undefined): number | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/** How long ago a desk was last seen; the day words follow the elapsed seconds, not the calendar. */
export function lastSeenLabel(time: string | null | undefined, now: number, language: string): string {
  const t = textsFor(language);
  const at = parseTime(time);
  if (at === null) return t.justNow;
  // Kept as a fraction and compared before any rounding: 59.9 s is still "just now". A time ahead
  // of `now` gives a negative value and lands in the same branch.
  const seconds = (now - at) / 1000;
  if (seconds < 60) return t.justNow;
  // Each check relies on the ones above it having returned, so the thresholds must stay in rising
  // order.
  if (seconds < 3600) return t.minsAgo(Math.floor(seconds / 60));
  const date = new Date(at);
  const hm = hourMinute(date);
  // A desk seen at 23:00 and labelled at 01:00 the next day is 7200 s old, so it reads "today
  // 23:00".
  if (seconds < 86400) return t.today + hm;
  if (seconds < 172800) return t.yesterday + hm;
  // getMonth counts from 0, so the 1 turns it into the usual month number. The year isn't shown,
  // however old the time is.
  return t.monthDay(date.getMonth() + 1, date.getDate()) + hm;
}

/** How long a desk has been offline, from its last-seen time. */
export function offlineDuration(time: string | null | undefined, now: number, language: string): string {
  const t = textsFor(language);
  const at = parseTime(time);
  // An unknown time counts as 0 seconds and so reads "a moment", as does a time ahead of `now`.
  const seconds = at === null ? 0 : Math.floor((now - at) / 1000);
  // Hours are the largest unit: three days are 259200 s and read "72h".
  if (seconds >= 3600) return t.hours(Math.floor(seconds / 3600));
  if (seconds >= 60) return t.minutes(Math.floor(seconds / 60));
  return t.moment;
}

export function deskPlatformLabel(platform: string | null | undefined, language: string): string {
  const t = textsFor(language);
  // A value that isn't a string becomes empty text, which matches neither check below and ends as
  // the desktop label.
  const p = typeof platform === "string" ? platform.toLowerCase() : "";
  // Terminal is tested first and by substring, while cloud needs the whole word: "cloud-cli" reads
  // as Terminal.
  if (p.includes("cli") || p.includes("terminal") || p.includes("终端")) return t.terminal;
  if (p === "cloud") return t.cloud;
  return t.desktop;
}

function hqTag(state: string | undefined, language: string): string {
  const t = textsFor(language);
  switch (state) {
    case "ready":
      return t.hqReady;
    case "paused":
    case "none":
      return t.hqStandby;
    case "provisioning":
    case "resuming":
      return t.hqSpinning;
    // An absent state also ends here, so a cloud desk without one shows the recovering tag.
    default:
      return t.hqRecovering;
  }
}

/** The card of one registry desk; `count` is the number of conversations on it, `now` in milliseconds. */
export function buildDeskCard(
  entry: DeskRegistryEntry,
  count: number,
  now: number,
  language: string,
): DeskCard {
  const t = textsFor(language);
  const suffix = count > 0 ? t.inProgress(count) : "";
  // The cloud desk is shown as online whatever the entry's own flag says; its condition appears
  // only in the tag. Its last-seen time isn't used.
  if (entry.kind === "hq") {
    const icon = "☁\uFE0F";
    // The Chinese cloudName is empty, so that language has to take the name from the registry.
    const name = language === "en" ? t.cloudName : entry.name;
    return {
      id: entry.id,
      icon,
      name,
      kind: "hq",
      online: true,
      tag: hqTag(entry.state, language),
      desc: t.hqDesc + suffix,
      chip: "cloud",
      chipLabel: `${icon} ${name}`,
    };
  }
  const platform = deskPlatformLabel(entry.platform, language);
  const seen = lastSeenLabel(entry.last_seen_at, now, language);
  if (entry.online) {
    return {
      id: entry.id,
      icon: "💻",
      name: entry.name,
      kind: "computer",
      online: true,
      tag: t.online,
      desc: platform + suffix + t.lastActive + seen,
      chip: "mac",
      chipLabel: `💻 ${entry.name}`,
    };
  }
  // The count is left out here. For a desk last seen 5400 s ago the tag reads "Offline 1h", while
  // the description still gives the clock time of that moment.
  return {
    id: entry.id,
    icon: "🖥",
    name: entry.name,
    kind: "computer",
    online: false,
    tag: t.offline + offlineDuration(entry.last_seen_at, now, language),
    desc: platform + t.keptHistory + seen,
    chip: "offl",
    chipLabel: `🖥 ${entry.name}${t.offlineChip}`,
  };
}

/** Cards rebuilt from the held registry; they stay as they are while the registry is empty. */
export function rebuildDeskCards(state: DesksState, now: number): DesksState {
  // An empty registry would otherwise map to an empty list and wipe the cards already shown.
  if (state.wire.length === 0) return state;
  // Counted once for all desks, so the conversations aren't walked again per desk. Those without a
  // desk are skipped, and counts for desks outside the registry are never read.
  const counts = new Map<string, number>();
  for (const conv of Object.values(state.convs)) {
    if (conv.deskId !== undefined) counts.set(conv.deskId, (counts.get(conv.deskId) ?? 0) + 1);
  }
  const desks = state.wire.map((entry) => buildDeskCard(entry, counts.get(entry.id) ?? 0, now, state.loc));
  // Returning the same state keeps references stable when no text changed. The labels are fixed at
  // `now`, so "1 min ago" stays on a card until a later rebuild, and that rebuild then counts as a
  // change.
  if (deepEqual(desks, state.desks)) return state;
  return { ...state, desks };
}
