// Opening a desk row: mirrored history in the desk pane, a live thread in its employee's chat, any
// other row as the active desk conversation. Opening also writes the boss's cursors.
import { currentLocale, translate } from "../../../core/i18n";
import { getSessionToken } from "../../../core/session";
import type { DeskConversation } from "../../../state/desks";
import { closeDeskHistory, type DesksDispatch, openDeskHistory } from "../../../state/remote-history";
import { type DesktopDispatch, dchatEvent, desksEvent, desktopEvent } from "../../../state/store";
import { putGoalReadCursor, putReadCursor } from "../live";
import { openHistoryThread } from "./open-thread";

export type OpenableDeskRow = Pick<
  DeskConversation,
  "id" | "realThreadId" | "deskHistThreadId" | "deskHistDeskName" | "goalState"
>;

/** The demonstration row stands for no thread of the boss's. */
const DEMO_ROW_ID = "goal-demo";

export function openDeskRow(dispatch: DesktopDispatch, row: OpenableDeskRow): void {
  const now = Date.now();
  const token = getSessionToken();
  const realThreadId = row.realThreadId ?? "";
  const histThreadId = row.deskHistThreadId ?? "";
  const live = realThreadId !== "" && row.id !== DEMO_ROW_ID;
  if (row.goalState === "complete")
    void putGoalReadCursor(token, realThreadId || histThreadId || row.id, now);
  if (live) void putReadCursor(token, realThreadId, now);
  dispatch(desktopEvent({ type: "desktop/section", section: "chat" }));
  const desks: DesksDispatch = (event) => dispatch(desksEvent(event));

  if (histThreadId !== "") {
    dispatch(dchatEvent({ type: "dchat/clear-active" }));
    desks({ type: "desks/open", id: row.id });
    const deskName = row.deskHistDeskName || translate(currentLocale(), "misc.desk.myComputer");
    openDeskHistory(desks, row.id, histThreadId, deskName).catch(() => false);
    return;
  }
  closeDeskHistory();
  if (live) {
    desks({ type: "desks/open", id: row.id });
    void openHistoryThread(dispatch, realThreadId);
    return;
  }
  dispatch(dchatEvent({ type: "dchat/clear-active" }));
  desks({ type: "desks/open", id: row.id });
}
