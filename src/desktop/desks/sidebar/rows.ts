// Which rows the desks sidebar shows, and the synthetic row of the programmer's current local chat.
import type { TranslateFn } from "../../../core/i18n";
import { conversationIdentity, type DchatState } from "../../../state/dchat";
import type { DeskSidebarRow } from "../../../state/desks";
import type { LocalProject } from "../../../state/local-desk";
import { type ThreadFilterId, userOpenedSourceKinds } from "../live";

export const LOCAL_PROJECT_ROW_ID = "local-scrivo-current";
export const PROGRAMMER = "scrivo";

/** Rows the boss opened by hand: not internal, and no source kind or one of the hand-opened kinds. */
export function isUserOpenedRow(row: Pick<DeskSidebarRow, "internal" | "threadSourceKind">): boolean {
  if (row.internal) return false;
  const kind = row.threadSourceKind;
  return kind === undefined || kind === "" || userOpenedSourceKinds.includes(kind);
}

export interface SidebarLists {
  readonly main: readonly DeskSidebarRow[];
  readonly internal: readonly DeskSidebarRow[];
}

/**
 * The main list (the local project row first, unless its thread already shows as a history row)
 * and, in mode "all" only, the internal rows.
 */
export function sidebarLists(
  rows: readonly DeskSidebarRow[],
  mode: ThreadFilterId,
  localRow: DeskSidebarRow | null,
  programmerThread: string,
): SidebarLists {
  const filtered = rows.filter((row) => (mode === "all" ? !row.internal : isUserOpenedRow(row)));
  const duplicated =
    programmerThread !== "" && filtered.some((row) => row.deskHistThreadId === programmerThread);
  const main = localRow && !duplicated ? [localRow, ...filtered] : filtered;
  const internal = mode === "all" ? rows.filter((row) => row.internal === true) : [];
  return { main, internal };
}

const collapse = (text: string) => text.trim().replace(/\s+/g, " ");
const firstChars = (text: string, count: number) => Array.from(text).slice(0, count).join("");

/** The programmer's current local-desk chat as a desk row, while a project is open and the chat is in use. */
export function localProjectRow(
  chat: DchatState,
  project: LocalProject | null,
  locale: string,
  t: TranslateFn,
): DeskSidebarRow | null {
  if (!project) return null;
  const conv = Object.hasOwn(chat.conversations, PROGRAMMER) ? chat.conversations[PROGRAMMER] : undefined;
  if (!conv || (conv.messages.length === 0 && conv.turn === "idle")) return null;
  const identity = conversationIdentity(chat, PROGRAMMER, locale);
  const firstUser = conv.messages.find((m) => m.from === "user" && m.text.trim() !== "");
  let lastAgent: string | undefined;
  for (let i = conv.messages.length - 1; i >= 0; i -= 1) {
    const m = conv.messages[i];
    if (m.from === "agent" && m.kind === "text" && m.text.trim() !== "") {
      lastAgent = m.text;
      break;
    }
  }
  const projectTail = `${project.name} · ${project.branch || t("misc.desk.projectNoGit")}`;
  const chipLabel = `💻 ${project.name}`;
  return {
    id: LOCAL_PROJECT_ROW_ID,
    deskId: "local",
    emoji: identity.emoji,
    avClass: identity.avClass,
    name: firstUser ? firstChars(collapse(firstUser.text), 80) : identity.name,
    updatedAtMs: 0,
    preview: {
      ...conv.preview,
      head: lastAgent !== undefined ? firstChars(collapse(lastAgent), 120) : conv.preview.head,
      tail: lastAgent !== undefined ? "" : conv.preview.tail || projectTail,
      brk: false,
      tailInVoice: false,
      liveKind: conv.turn === "running" ? "running" : conv.preview.liveKind,
    },
    status: conv.status,
    placeholder: conv.placeholder,
    goal: null,
    headerChip: { cls: "mac", label: chipLabel },
    chipCls: "mac",
    chipLabel,
    syncRibbon: "",
    dayLabel: t("desks.dayLabel.today"),
    messages: [],
  };
}
