// What a click and a hover on a desks sidebar row do: open the row (the local project row opens the
// programmer's chat), and load a history row's thread ahead.
import { useCallback } from "react";
import type { DeskSidebarRow } from "../../../state/desks";
import { type DesksDispatch, prefetchDeskHistory } from "../../../state/remote-history";
import { type DesktopDispatch, dchatEvent, desksEvent, desktopEvent } from "../../../state/store";
import { openDeskRow } from "../open";
import { LOCAL_PROJECT_ROW_ID, PROGRAMMER } from "./rows";

export interface RowOpeners {
  readonly openRow: (row: DeskSidebarRow) => void;
  readonly prefetchRow: (row: DeskSidebarRow) => void;
}

export function useRowOpeners(dispatch: DesktopDispatch): RowOpeners {
  const openRow = useCallback(
    (row: DeskSidebarRow) => {
      if (row.id === LOCAL_PROJECT_ROW_ID) {
        dispatch(desktopEvent({ type: "desktop/section", section: "chat" }));
        dispatch(dchatEvent({ type: "dchat/open", employee: PROGRAMMER }));
        return;
      }
      openDeskRow(dispatch, row);
    },
    [dispatch],
  );
  const prefetchRow = useCallback(
    (row: DeskSidebarRow) => {
      if (!row.deskHistThreadId) return;
      const desksDispatch: DesksDispatch = (event) => dispatch(desksEvent(event));
      void prefetchDeskHistory(desksDispatch, row.id, row.deskHistThreadId, row.messages.length > 0);
    },
    [dispatch],
  );
  return { openRow, prefetchRow };
}
