// The expanded desks sidebar's body: the pet home row, the loading and empty placeholders, or the
// rows (the boss's, then the internal ones) with the sentinel that loads older history threads.
import { useState } from "react";
import type { TranslateFn } from "../../../core/i18n";
import type { DesksState } from "../../../state/desks";
import type { DesktopDispatch } from "../../../state/store";
import { startNewChat } from "../../shared/sidebar";
import { openDeskRow, renameDeskThread } from "../open";
import { applyDeskRowAction, DeskConversationRow } from "../row";
import { PetHomeSidebarRow } from "./PetSidebar";
import { DesksSidebarEmpty, DesksSidebarSkeleton } from "./placeholders";
import type { SidebarLists } from "./rows";
import { useLoadMoreSentinel } from "./useLoadMoreSentinel";
import type { RowOpeners } from "./useRowOpeners";

/**
 * Includes the row openers, so the sidebar can spread its openers object straight into the props.
 */
export interface DesksSidebarBodyProps extends RowOpeners {
  readonly t: TranslateFn;
  readonly dispatch: DesktopDispatch;
  readonly lists: SidebarLists;
  readonly snapshotStatus: DesksState["snapshotStatus"];
  readonly pet: boolean;
  readonly activeRow: string;
  readonly narrow: boolean;
  readonly wide: boolean;
}

/**
 * Draws the main rows, then the internal ones under a subhead if there are any. Main rows carry a
 * menu and can be renamed; internal rows get neither and open through openDeskRow directly, not
 * through the openRow passed in.
 */
function DeskRows({
  t,
  dispatch,
  lists,
  activeRow,
  narrow,
  wide,
  openRow,
  prefetchRow,
}: DesksSidebarBodyProps) {
  // Kept in state and not in a ref, because setting it renders again and so hands the hook the
  // real element once it is attached; on the first render it is null.
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  // The row count goes along, so the hook is told when the main list has grown and the sentinel
  // has moved. Internal rows are not counted.
  useLoadMoreSentinel(sentinel, lists.main.length);
  return (
    <div className="desk-rows" data-testid="desk-rows">
      {lists.main.map((row) => (
        <DeskConversationRow
          key={row.id}
          row={row}
          active={row.id === activeRow}
          narrow={narrow}
          wide={wide}
          onOpen={() => openRow(row)}
          onPrefetch={() => prefetchRow(row)}
          onMenuAction={(action) => {
            // The menu's "open" is the same open as a click, the local project row's included.
            if (action === "open") openRow(row);
            else void applyDeskRowAction(dispatch, row, action);
          }}
          onRename={(name, previous) => renameDeskThread(dispatch, row, name, previous)}
          t={t}
        />
      ))}
      {lists.internal.length > 0 ? (
        <>
          <div className="desk-subhead" data-testid="internal-subhead">
            {t("desks.sidebar.internalSubhead")}
          </div>
          {lists.internal.map((row) => (
            <DeskConversationRow
              key={row.id}
              row={row}
              active={row.id === activeRow}
              narrow={narrow}
              wide={wide}
              onOpen={() => openDeskRow(dispatch, row)}
              onPrefetch={() => prefetchRow(row)}
              t={t}
            />
          ))}
        </>
      ) : null}
      <div className="desk-hist-load-more" data-testid="desk-hist-load-more" ref={setSentinel} />
    </div>
  );
}

/**
 * The order of these tests is the rule: rows beat any status, the pet home row beats the
 * placeholders, and the status decides only when there are no main rows and no pet edition.
 */
export function DesksSidebarBody(props: DesksSidebarBodyProps) {
  const { t, dispatch, lists, snapshotStatus, pet } = props;
  // Rows already on hand stay visible even while the snapshot is still "loading", so a slow load
  // never hides them behind the skeleton.
  if (lists.main.length > 0) return <DeskRows {...props} />;
  // Tested before the status, so the pet edition shows its home row in place of both the skeleton
  // and the empty notice.
  if (pet) return <PetHomeSidebarRow t={t} onOpen={() => startNewChat(dispatch)} />;
  if (snapshotStatus === "loading") return <DesksSidebarSkeleton t={t} />;
  if (snapshotStatus === "empty") return <DesksSidebarEmpty t={t} />;
  // For any other status the list is drawn without main rows; internal rows can still appear, and
  // the sentinel is mounted so older threads can load.
  return <DeskRows {...props} />;
}
