// The summary the tray pop-up shows, built from the store: one row per conversation that waits for
// the boss, works or is done, the capacity of today and this month, the staff and the local desk.
import { clientRegistry } from "../../../core/employee-clients";
import { currentLocale, translate } from "../../../core/i18n";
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

const sameRow = (a: TrayRow | null | undefined, b: TrayRow): boolean =>
  a != null &&
  a.convId === b.convId &&
  a.emoji === b.emoji &&
  a.kind === b.kind &&
  a.line === b.line &&
  a.sub === b.sub;

// What one conversation's row was made from. The same sources give back the same row object, and
// so does a rebuild that comes out equal, so an unchanged list is seen by reference, without text.
interface RowSource {
  /** An employee chat's preview, or the desk conversation. */
  readonly from: unknown;
  /** The chat's identity, or the preview of the employee chat on the desk conversation's thread. */
  readonly also: unknown;
  /** The chat's employee key. */
  readonly by: unknown;
  readonly place: string;
  readonly row: TrayRow | null;
}

/** The remembered source when the row's sources are the same; else a new one, keeping an equal row. */
function sourced(
  hit: RowSource | undefined,
  from: Omit<RowSource, "row">,
  make: () => TrayRow | null,
): RowSource {
  if (
    hit &&
    hit.from === from.from &&
    hit.also === from.also &&
    hit.by === from.by &&
    hit.place === from.place
  )
    return hit;
  const made = make();
  return { ...from, row: made && hit && sameRow(hit.row, made) ? hit.row : made };
}

type RowsBuilder = (state: TrayInput, thisComputer: string, locale: string) => readonly TrayRow[];

/** Gathers rows, giving back the previous list itself while they come out the same. */
function rowCollector(previous: readonly TrayRow[]) {
  let out: TrayRow[] | null = null;
  let same = 0;
  return {
    add(row: TrayRow) {
      if (out) out.push(row);
      else if (same < previous.length && previous[same] === row) same++;
      else {
        out = previous.slice(0, same);
        out.push(row);
      }
    },
    done(): readonly TrayRow[] {
      if (out) return out;
      return same === previous.length ? previous : previous.slice(0, same);
    },
  };
}

const clientThread = (employee: string) => clientRegistry.clients.get(employee)?.threadId ?? "";

/**
 * The rows of `buildTrayRows`, remembered between calls: while an answer streams into one
 * conversation only that conversation is looked at again, and its row is kept while its preview and
 * identity stay.
 */
function createRowsBuilder(threadOf: (employee: string) => string): RowsBuilder {
  let rows: readonly TrayRow[] = [];
  let mode: "chat" | "desks" | "" = "";
  let locale = "";
  let thisComputer = "";
  let justNow = "";
  let cloudDesk = "";
  let sources = new Map<string, RowSource>();
  // Chat mode: the order and records last read, the record seen at each place and its row.
  let chatOrder: readonly string[] | null = null;
  let chatConversations: unknown = null;
  let chatPlace = "";
  let seen: unknown[] = [];
  let rowAt: (TrayRow | null)[] = [];
  // Desks mode: the slices last read (a desk row also reads the employee chats' previews).
  let deskChat: unknown = null;
  let desksRead: unknown = null;

  function chatRows(state: TrayInput): readonly TrayRow[] {
    const { order, conversations } = state.dchat;
    const local = state.localDesk.choice === "local" && state.localDesk.localOnline;
    const place = local ? thisComputer : cloudDesk;
    if (mode === "chat" && order === chatOrder && conversations === chatConversations && place === chatPlace)
      return rows;
    const sameOrder = mode === "chat" && order === chatOrder;
    const samePlace = place === chatPlace;
    const into = sameOrder ? sources : new Map<string, RowSource>();
    if (!sameOrder) {
      seen = new Array(order.length);
      rowAt = new Array(order.length).fill(null);
    }
    const collect = rowCollector(rows);
    for (let i = 0; i < order.length; i++) {
      const key = order[i];
      const seenNow: unknown = conversations[key];
      let made = rowAt[i];
      if (!sameOrder || !samePlace || seenNow !== seen[i]) {
        const conv = Object.hasOwn(conversations, key) ? conversations[key] : undefined;
        made = null;
        if (conv) {
          const hit = sources.get(key);
          const { preview, identity, employee } = conv;
          const source = sourced(hit, { from: preview, also: identity, by: employee, place }, () => {
            const kind = rowKind(preview);
            return kind
              ? row(key, conversationRecordIdentity(conv, locale), kind, preview, place, justNow)
              : null;
          });
          if (into !== sources || source !== hit) into.set(key, source);
          made = source.row;
        }
        seen[i] = seenNow;
        rowAt[i] = made;
      }
      if (made) collect.add(made);
    }
    sources = into;
    mode = "chat";
    chatOrder = order;
    chatConversations = conversations;
    chatPlace = place;
    rows = collect.done();
    return rows;
  }

  function deskRows(state: TrayInput): readonly TrayRow[] {
    if (mode === "desks" && state.dchat === deskChat && state.desks === desksRead) return rows;
    const { convs, desks, order } = state.desks;
    const chats = chatPreviewsByThread(state.dchat, threadOf);
    const into = new Map<string, RowSource>();
    const collect = rowCollector(rows);
    for (const id of order) {
      const conv = Object.hasOwn(convs, id) ? convs[id] : undefined;
      if (!conv) continue;
      const chat = conv.realThreadId ? chats.get(conv.realThreadId) : undefined;
      const desk = conv.deskId === undefined ? undefined : desks.find((d) => d.id === conv.deskId);
      const place = desk?.kind === "computer" ? `💻 ${desk.name}` : cloudDesk;
      const hit = sources.get(id);
      const source = sourced(hit, { from: conv, also: chat, by: null, place }, () => {
        const preview = chat ? { ...chat, time: chat.time || conv.preview.time } : conv.preview;
        const kind = rowKind(preview);
        return kind ? row(id, conv, kind, preview, place, justNow) : null;
      });
      into.set(id, source);
      if (source.row) collect.add(source.row);
    }
    sources = into;
    mode = "desks";
    deskChat = state.dchat;
    desksRead = state.desks;
    rows = collect.done();
    return rows;
  }

  return (state, label, nextLocale) => {
    const wanted = state.desks.enrolled ? "desks" : "chat";
    if (nextLocale !== locale || label !== thisComputer || wanted !== mode) {
      // Other texts or other rows: every row is made again.
      locale = nextLocale;
      thisComputer = label;
      justNow = translate(locale, "misc.tray.justNow");
      cloudDesk = translate(locale, "misc.tray.cloudDesk");
      mode = "";
      sources = new Map();
    }
    return wanted === "desks" ? deskRows(state) : chatRows(state);
  };
}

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
  return [...createRowsBuilder(threadOf)(state, thisComputer, locale)];
}

const sameFigures = (a: TrayStatus, b: TrayStatus): boolean =>
  a.usage.today.pct === b.usage.today.pct &&
  a.usage.today.resume === b.usage.today.resume &&
  a.usage.month.pct === b.usage.month.pct &&
  a.staffCount === b.staffCount &&
  a.localOnline === b.localOnline;

export type TrayStatusBuilder = (state: TrayInput, locale?: string) => TrayStatus;

/**
 * `buildTrayStatus` for a caller that builds after every store change: the same status object comes
 * back while nothing it shows has changed, and a change costs what it touched.
 */
export function createTrayStatusBuilder(
  threadOf: (employee: string) => string = clientThread,
): TrayStatusBuilder {
  const rowsOf = createRowsBuilder(threadOf);
  let status: TrayStatus | null = null;
  let locale = "";
  let thisComputer = "";
  let usageRead: unknown = null;
  let staffRead: unknown = null;
  return (state, nextLocale = currentLocale()) => {
    if (nextLocale !== locale) thisComputer = translate(nextLocale, "misc.tray.thisComputer");
    const rows = rowsOf(state, thisComputer, nextLocale);
    const { usage } = state;
    const staff = state.admin.employees;
    const localOnline = state.localDesk.localOnline;
    if (
      status &&
      rows === status.rows &&
      usage === usageRead &&
      staff === staffRead &&
      nextLocale === locale &&
      localOnline === status.localOnline
    )
      return status;
    const todayPct = usage.available ? usage.today.pct : null;
    const next: TrayStatus = {
      rows,
      usage: {
        today: {
          pct: todayPct,
          resume: todayPct === null ? "" : usageResumeText(usage.today.resetsAt, nextLocale),
        },
        month: { pct: usage.available ? usage.month.pct : null },
      },
      staffCount:
        status && staff === staffRead
          ? status.staffCount
          : staff.filter((employee) => employee.hired === true).length,
      localOnline,
    };
    status = status && rows === status.rows && sameFigures(status, next) ? status : next;
    locale = nextLocale;
    usageRead = usage;
    staffRead = staff;
    return status;
  };
}

export function buildTrayStatus(state: TrayInput, locale: string = currentLocale()): TrayStatus {
  return createTrayStatusBuilder()(state, locale);
}
