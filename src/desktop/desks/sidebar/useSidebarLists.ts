// The rows the desks sidebar lists: every desk conversation with the chat's own previews and the local
// project row, split by the thread filter. A thread the open chat has just started loads the live
// list again.
import { useEffect, useMemo, useRef } from "react";
import { clientRegistry, storedEmployeeThread } from "../../../core/employee-clients";
import { useLocale, useT } from "../../../core/i18n";
import { selectActiveEmployee, selectActiveThreadId, selectDchat } from "../../../state/dchat";
import { type DeskSidebarRow, desksSidebarRows, selectDesks } from "../../../state/desks";
import { selectLocalProject } from "../../../state/local-desk";
import { useDesktopSelector } from "../../../state/store";
import { chatPreviewsByThread } from "../../shared/chat-previews";
import type { ThreadFilterId } from "../live";
import { isListedThread, withChatPreviews } from "./chat-follow";
import { localProjectRow, PROGRAMMER, type SidebarLists, sidebarLists } from "./rows";

const clientThread = (employee: string) => clientRegistry.clients.get(employee)?.threadId ?? "";

/** A thread the open chat has just started, and no row stands for yet, loads the live list again. */
function useListFollowsChat(rows: readonly DeskSidebarRow[], activeThread: string, reload: () => void): void {
  const asked = useRef(new Set<string>());
  useEffect(() => {
    if (activeThread === "" || asked.current.has(activeThread) || isListedThread(rows, activeThread)) return;
    asked.current.add(activeThread);
    reload();
  }, [rows, activeThread, reload]);
}

function useProgrammerThread(): string {
  const active = useDesktopSelector(selectActiveEmployee);
  const activeThread = useDesktopSelector(selectActiveThreadId);
  return active === PROGRAMMER && activeThread !== "" ? activeThread : storedEmployeeThread(PROGRAMMER);
}

export function useSidebarLists(mode: ThreadFilterId, reload: () => void): SidebarLists {
  const t = useT();
  const { locale } = useLocale();
  const desks = useDesktopSelector(selectDesks);
  const chat = useDesktopSelector(selectDchat);
  const project = useDesktopSelector(selectLocalProject);
  const programmerThread = useProgrammerThread();
  const allRows = useMemo(
    () => withChatPreviews(desksSidebarRows(desks), chatPreviewsByThread(chat, clientThread)),
    [desks, chat],
  );
  useListFollowsChat(allRows, chat.activeThreadId, reload);
  const localRow = useMemo(() => localProjectRow(chat, project, locale, t), [chat, project, locale, t]);
  return useMemo(
    () => sidebarLists(allRows, mode, localRow, programmerThread),
    [allRows, mode, localRow, programmerThread],
  );
}
