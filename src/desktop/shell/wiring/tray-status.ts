// The summary the tray pop-up shows, built from the store: one row per conversation that waits for
// the boss, works or is done, the capacity of today and this month, the staff and the local desk.
import { currentLocale, type TranslateFn, translate } from "../../../core/i18n";
import type { ConversationPreview } from "../../../state/dchat";
import { conversationRecordIdentity } from "../../../state/dchat";
import type { DesktopRootState } from "../../../state/store";
import type { TrayRow, TrayStatus } from "../../shared/bridge";

/** What the tray status is built from. */
export type TrayInput = Pick<DesktopRootState, "dchat" | "desks" | "admin" | "usage" | "localDesk">;

/**
 * A preview voice outside these three gives no tray row. The list is typed as plain strings so
 * that `includes` accepts whatever voice a preview has.
 */
const ROW_KINDS: readonly string[] = ["ask", "working", "done"];

/**
 * Null covers both a missing preview and a voice without a row, so the builders skip both cases
 * with one test. The cast holds because `includes` has just matched the voice.
 */
const rowKind = (preview: ConversationPreview | undefined): TrayRow["kind"] | null =>
  preview && ROW_KINDS.includes(preview.voice) ? (preview.voice as TrayRow["kind"]) : null;

// The status words the previews start with; the tray shows the kind in its own label.
const STATUS_PREFIX = /^(?:✋|⚙|✓)\s*(?:等你拍板|干活中|干完了)\s*[：:]?\s*/u;
const TRAILING_COLON = /\s*[：:]\s*$/u;

/**
 * The status goes first and the closing colon second: "✋ 等你拍板：部署：" becomes "部署：" and then "部署",
 * and with the tail "今晚" the line reads "部署 · 今晚". A head that holds nothing but the status leaves
 * the tail alone, without a separator.
 */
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
  // "7:30" takes the morning word, while "3:00" and "14:05" take the plain one.
  const word = translate(
    locale,
    hour >= 4 && hour <= 11 ? "misc.tray.resumeMorning" : "misc.tray.resumeTomorrow",
  );
  const suffix = translate(locale, "misc.tray.resumeSuffix");
  // The hour is printed as a number and the minutes as matched text, so "07:05" comes out as
  // "7:05".
  const text = `${word} ${hour}:${match[2]}`;
  return suffix === "" ? text : `${text} ${suffix}`;
}

function row(
  convId: string,
  identity: { readonly emoji: string; readonly name: string },
  kind: TrayRow["kind"],
  preview: ConversationPreview,
  place: string,
  t: TranslateFn,
): TrayRow {
  return {
    convId,
    emoji: identity.emoji,
    kind,
    line: trayRowLine(preview.head, preview.tail),
    sub: `${identity.name} · ${place} · ${preview.time || t("misc.tray.justNow")}`,
  };
}

/**
 * Rows come from a single source: the desks once enrolled, otherwise the direct chats. They keep
 * the order of that source's `order` list.
 */
export function buildTrayRows(state: TrayInput, thisComputer: string, locale: string): TrayRow[] {
  const t: TranslateFn = (key, params) => translate(locale, key, params);
  const rows: TrayRow[] = [];
  if (state.desks.enrolled) {
    const { convs, desks } = state.desks;
    for (const id of state.desks.order) {
      // `hasOwn` keeps an id such as "constructor" from finding something on the prototype; an id
      // without a record is skipped.
      const conv = Object.hasOwn(convs, id) ? convs[id] : undefined;
      const kind = rowKind(conv?.preview);
      if (!conv || !kind) continue;
      // No desk id, a desk that is not in the list and a desk of another kind all end in the cloud
      // label.
      const desk = conv.deskId === undefined ? undefined : desks.find((d) => d.id === conv.deskId);
      const place = desk?.kind === "computer" ? `💻 ${desk.name}` : t("misc.tray.cloudDesk");
      rows.push(row(id, conv, kind, conv.preview, place, t));
    }
    return rows;
  }
  // Here one place serves all rows. Choosing the local desk is not enough: while it is offline the
  // rows name the cloud desk.
  const local = state.localDesk.choice === "local" && state.localDesk.localOnline;
  const place = local ? thisComputer : t("misc.tray.cloudDesk");
  const { conversations } = state.dchat;
  for (const key of state.dchat.order) {
    const conv = Object.hasOwn(conversations, key) ? conversations[key] : undefined;
    const kind = rowKind(conv?.preview);
    if (!conv || !kind) continue;
    rows.push(row(key, conversationRecordIdentity(conv, locale), kind, conv.preview, place, t));
  }
  return rows;
}

export function buildTrayStatus(state: TrayInput, locale: string = currentLocale()): TrayStatus {
  const { usage } = state;
  // Null means that usage is not known, which differs from 0 percent; the resume text then stays
  // empty too.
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
