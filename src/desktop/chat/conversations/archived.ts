// Reopening an archived conversation from the sidebar: its cached messages at once, then its thread
// resumed on the agent server and the history reconciled, unless a newer open took over meanwhile.
import { currentLocale, translate } from "../../../core/i18n";
import type { DchatSidebarRow } from "../../../state/dchat";
import { normalizeCjkPunctuation } from "../../../state/live-fold";
import type { DesktopDispatch } from "../../../state/store";
import { type ChatDispatch, chatDispatcher } from "./dispatch";
import { resetLiveEmployee } from "./live-lane";
import { chainEmployeeOp, isLatestOpenSeq, nextOpenSeq } from "./open-seq";
import { openThreadInChat } from "./open-thread";
import { currentEmployeeThread } from "./start";

export type ArchivedRowRef = Pick<DchatSidebarRow, "employee" | "rowId" | "previewHead"> & {
  readonly threadId?: string;
};

export function openArchivedConversation(dispatch: DesktopDispatch, row: ArchivedRowRef): void {
  const employee = row.employee;
  const begin = (chat: ChatDispatch, currentThreadId: string) =>
    chat({ type: "dchat/open-archived", rowId: row.rowId, currentThreadId, loc: currentLocale() });
  const threadId = row.threadId ?? "";
  if (threadId !== "") {
    void openThreadInChat(dispatch, employee, threadId, { begin });
    return;
  }

  // A conversation whose thread is unknown: its preview and a note that the record is gone.
  const chat = chatDispatcher(dispatch);
  const seq = nextOpenSeq(employee);
  begin(chat, currentEmployeeThread(employee));
  if (row.previewHead) {
    chat({
      type: "dchat/agent-msg",
      employee,
      msg: { text: normalizeCjkPunctuation(row.previewHead), at: "" },
    });
  }
  chat({
    type: "dchat/agent-msg",
    employee,
    msg: { text: translate(currentLocale(), "misc.cs.archiveGone"), tone: "muted", at: "" },
  });
  void chainEmployeeOp(employee, () => {
    if (isLatestOpenSeq(employee, seq)) resetLiveEmployee(employee);
  });
}
