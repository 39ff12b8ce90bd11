// The summary the tray pop-up shows, built from the store: one row per conversation that waits for
// the boss, works or is done, the capacity of today and this month, the staff and the local desk.
import { clientRegistry } from "../../../core/employee-clients";
import { currentLocale, type TranslateFn, translate } from "../../../core/i18n";
import type { ConversationPreview } from "../../../state/dchat";
import { conversationRecordIdentity } from "../../../state/dchat";
import type { DesktopRootState } from "../../../state/store";
import { chatPreviewsByThread } from "../../shared/chat-previews";
import type { TrayRow, TrayStatus } from "../../shared/shell-bridge";

/** What the tray status is built from. */
export type TrayInput = Pick<DesktopRootState, "dchat" | "desks" | "admin" | "usage" | "localDesk">;

const ROW_KINDS: readonly string[] = ["ask", "working", "done"];

const rowKind = (preview: ConversationPreview | undefined): TrayRow["kind"] | null =>
  preview && ROW_KINDS.includes(preview.voice) ? (preview.voice as TrayRow["kind"]) : null;

// The status words the previews start with; the tray shows the kind in its own label.
const STATUS_PREFIX = /^(?:✋|⚙|✓)\s*(?:等你拍板|干活中|干完了)\s*[：:]?\s*/u;
const TRAILING_COLON = /\s*[：:]\s*$/u;

export function trayRowLine(head: string, tail: string): string {
  const rest = head.replace(STATUS_PREFIX, "").replace(TRAILING_COLON, "");
  if (rest === "") return tail;
  return tail === "" ? rest : `${rest} · ${tail}`;
}

/** "明早 7:30 恢复" and the like; empty for anything but a clock time. */
export function usageResumeText(resetsAt: string, locale: string): string {
  const match = /^(\d{1,2}):(\d{2})$/.exec(resetsAt);
  if (!match) return "";
  const hour = Number(match[1]);
  const word = translate(
    locale,
    hour >= 4 && hour <= 11 ? "misc.tray.resumeMorning" : "misc.tray.resumeTomorrow",
  );
  const suffix = translate(locale, "misc.tray.resumeSuffix");
  const text = `${word} ${hour}:${match[2]}`;
  return suffix === "" ? text : `${text} ${suffix}`;
}

function row(
  convId: string,
  identity: { readonly emoji: string; readonly name: string },
  kind: TrayRow["kind"],
  preview: ConversationPreview,
  place: string,
  justNow: string,
): TrayRow {
  return {
    convId,
    emoji: identity.emoji,
    kind,
    line: trayRowLine(preview.head, preview.tail),
    sub: `${identity.name} · ${place} · ${preview.time || justNow}`,
  };
}

// A conversation that did not change gives the same row object, so a change elsewhere (an answer
// streaming into one conversation) rebuilds one row, and an unchanged list is seen without its text.
interface CachedRow {
  readonly preview: ConversationPreview;
  readonly place: string;
  readonly locale: string;
  readonly row: TrayRow | null;
}

const rowCache = new WeakMap<object, CachedRow>();

function cached(
  conv: object,
  preview: ConversationPreview,
  place: string,
  locale: string,
): CachedRow | undefined {
  const hit = rowCache.get(conv);
  return hit && hit.preview === preview && hit.place === place && hit.locale === locale ? hit : undefined;
}

function remember(
  conv: object,
  preview: ConversationPreview,
  place: string,
  locale: string,
  row: TrayRow | null,
): TrayRow | null {
  rowCache.set(conv, { preview, place, locale, row });
  return row;
}

const clientThread = (employee: string) => clientRegistry.clients.get(employee)?.threadId ?? "";

/**
 * A desk row whose thread an employee chat is on shows that chat's preview, as the desks sidebar
 * does: the listed preview is the thread's first text and knows nothing of an approval waiting.
 */
export function buildTrayRows(
  state: TrayInput,
  thisComputer: string,
  locale: string,
  threadOf: (employee: string) => string = clientThread,
): TrayRow[] {
  const t: TranslateFn = (key, params) => translate(locale, key, params);
  const justNow = t("misc.tray.justNow");
  const rows: TrayRow[] = [];
  const add = (row: TrayRow | null) => {
    if (row) rows.push(row);
  };
  if (state.desks.enrolled) {
    const { convs, desks } = state.desks;
    const chats = chatPreviewsByThread(state.dchat, threadOf);
    for (const id of state.desks.order) {
      const conv = Object.hasOwn(convs, id) ? convs[id] : undefined;
      if (!conv) continue;
      const chat = conv.realThreadId ? chats.get(conv.realThreadId) : undefined;
      const preview = chat ? { ...chat, time: chat.time || conv.preview.time } : conv.preview;
      const desk = conv.deskId === undefined ? undefined : desks.find((d) => d.id === conv.deskId);
      const place = desk?.kind === "computer" ? `💻 ${desk.name}` : t("misc.tray.cloudDesk");
      const hit = cached(conv, chat ?? conv.preview, place, locale);
      if (hit) {
        add(hit.row);
        continue;
      }
      const kind = rowKind(preview);
      const made = kind ? row(id, conv, kind, preview, place, justNow) : null;
      add(remember(conv, chat ?? conv.preview, place, locale, made));
    }
    return rows;
  }
  const local = state.localDesk.choice === "local" && state.localDesk.localOnline;
  const place = local ? thisComputer : t("misc.tray.cloudDesk");
  const { conversations } = state.dchat;
  for (const key of state.dchat.order) {
    const conv = Object.hasOwn(conversations, key) ? conversations[key] : undefined;
    if (!conv) continue;
    const hit = cached(conv, conv.preview, place, locale);
    if (hit) {
      add(hit.row);
      continue;
    }
    const kind = rowKind(conv.preview);
    const made = kind
      ? row(key, conversationRecordIdentity(conv, locale), kind, conv.preview, place, justNow)
      : null;
    add(remember(conv, conv.preview, place, locale, made));
  }
  return rows;
}

/** True when both hold the same row objects and figures; a false answer says nothing. */
export function sameTrayStatus(a: TrayStatus | null, b: TrayStatus): boolean {
  if (!a || a.rows.length !== b.rows.length || !a.rows.every((r, i) => r === b.rows[i])) return false;
  return (
    a.usage.today.pct === b.usage.today.pct &&
    a.usage.today.resume === b.usage.today.resume &&
    a.usage.month.pct === b.usage.month.pct &&
    a.staffCount === b.staffCount &&
    a.localOnline === b.localOnline
  );
}

export function buildTrayStatus(state: TrayInput, locale: string = currentLocale()): TrayStatus {
  const { usage } = state;
  const todayPct = usage.available ? usage.today.pct : null;
  return {
    rows: buildTrayRows(state, translate(locale, "misc.tray.thisComputer"), locale),
    usage: {
      today: {
        pct: todayPct,
        resume: todayPct === null ? "" : usageResumeText(usage.today.resetsAt, locale),
      },
      month: { pct: usage.available ? usage.month.pct : null },
    },
    staffCount: state.admin.employees.filter((employee) => employee.hired === true).length,
    localOnline: state.localDesk.localOnline,
  };
}
