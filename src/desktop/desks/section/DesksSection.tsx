// The desks section: the employee chat, the active desk conversation or the new-chat screen, and
// the row the sidebar marks as open beside them. While shown it runs the live event pump and starts
// the desk registry poll.
import { useEffect } from "react";
import { getBrand } from "../../../core/brand";
import { useLocale, useT } from "../../../core/i18n";
import type { DchatState } from "../../../state/dchat";
import type { DesksState } from "../../../state/desks";
import { useLiveEventPump, useLongFlowBridge } from "../../../state/live-pump";
import type { LocalProject } from "../../../state/local-desk";
import { useDesktopSelector } from "../../../state/store";
import { startDeskRegistryPolling } from "../live";
import { useDesksDispatch } from "../queue";
import { LOCAL_PROJECT_ROW_ID, localProjectRow } from "../sidebar";
import { DeskConversationPane } from "./DeskConversationPane";
import { EmployeeChatPane, NewChatPane } from "./panes";
import "./section.css";
import { selectDchat } from "../../../state/dchat";
import { selectDesks } from "../../../state/desks";
import { selectLocalProject } from "../../../state/local-desk";

/**
 * Compared with the chat's active employee to recognise the one chat that can stand on the local
 * project row, so it has to equal the value the chat state holds.
 */
const PROGRAMMER = "scrivo";

/** The row the sidebar marks as open. */
export function desksSectionActiveRow(
  desks: Pick<DesksState, "order" | "convs" | "active">,
  chat: Pick<DchatState, "active" | "activeThreadId">,
  hasLocalProjectRow: boolean,
): string {
  // With no employee chat open the desk conversation decides, even if a thread id is still set.
  // The empty string stands for no row.
  if (!chat.active) return desks.active ?? "";
  const threadId = chat.activeThreadId;
  if (threadId !== "") {
    // A mirrored thread is marked on its history row, whose id differs from the thread id. Rows
    // being removed or archived are skipped, so a replacement row for the same thread can match.
    // The own-property check passes over ids in the order that have no conversation.
    const history = desks.order.find((id) => {
      const conv = Object.hasOwn(desks.convs, id) ? desks.convs[id] : undefined;
      return conv !== undefined && conv.deskHistThreadId === threadId && !conv.removing && !conv.archiving;
    });
    // Without a usable history row the thread id itself serves as the row id.
    return history ?? threadId;
  }
  // Only a chat with no thread yet gets this far.
  if (chat.active === PROGRAMMER && hasLocalProjectRow) return LOCAL_PROJECT_ROW_ID;
  return "";
}

/**
 * Builds the sidebar's row just to see whether there is one, so the marker can't point at a row
 * the sidebar's builder declines to make.
 */
function useHasLocalProjectRow(chat: DchatState, project: LocalProject | null): boolean {
  const t = useT();
  const { locale } = useLocale();
  return localProjectRow(chat, project, locale, t) !== null;
}

/** The row the sidebar marks as open beside this section. */
export function useDesksSectionActiveRow(): string {
  const desks = useDesktopSelector(selectDesks);
  const chat = useDesktopSelector(selectDchat);
  const project = useDesktopSelector(selectLocalProject);
  const hasLocalRow = useHasLocalProjectRow(chat, project);
  return desksSectionActiveRow(desks, chat, hasLocalRow);
}

export function DesksSection() {
  useLongFlowBridge();
  useLiveEventPump();
  const dispatch = useDesksDispatch();
  // Whatever the start function returns becomes the effect's cleanup.
  useEffect(() => startDeskRegistryPolling(dispatch), [dispatch]);

  const desks = useDesktopSelector(selectDesks);
  const chat = useDesktopSelector(selectDchat);
  // An active id without a stored conversation counts as none, which leads to the new-chat screen.
  const activeConv =
    desks.active !== null && Object.hasOwn(desks.convs, desks.active) ? desks.convs[desks.active] : null;

  // An employee chat wins over an open desk conversation, the same precedence the active row uses.
  let pane = <NewChatPane />;
  if (chat.active) pane = <EmployeeChatPane />;
  else if (activeConv) pane = <DeskConversationPane c={activeConv} />;

  return (
    <div className="desks-section" data-testid="pane-desks-chat" data-brand={getBrand().id}>
      <div className="desks-main">{pane}</div>
    </div>
  );
}
