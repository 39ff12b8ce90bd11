// The desks sidebar: every desk conversation (live and mirrored history rows), the thread filter,
// the row menus, the icon rail when collapsed, and the pet edition's own header, home row and footer.
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { getBrand } from "../../../core/brand";
import { clientRegistry, storedEmployeeThread } from "../../../core/employee-clients";
import { type TranslateFn, useLocale, useT } from "../../../core/i18n";
import { getSessionToken } from "../../../core/session";
import { type DeskSidebarRow, desksSidebarRows, selectDesks } from "../../../state/desks";
import { countMattersAwaitingUser, useMattersState } from "../../../state/matters";
import { type DesksDispatch, prefetchDeskHistory } from "../../../state/remote-history";
import {
  type DesktopDispatch,
  dchatEvent,
  desksEvent,
  desktopEvent,
  useDesktopDispatch,
  useDesktopSelector,
} from "../../../state/store";
import { chatPreviewsByThread } from "../../shared/chat-previews";
import {
  avatarInitial,
  SidebarRail,
  SidebarRailRow,
  SidebarTopBar,
  startNewChat,
  useDisplayName,
  useSidebarWidth,
} from "../../shared/sidebar";
import { isLiveListEnabled, type ThreadFilterId } from "../live";
import { openDeskRow, renameDeskThread } from "../open";
import { applyDeskRowAction, DeskConversationRow } from "../row";
import { isListedThread, withChatPreviews } from "./chat-follow";
import { loadLatestLiveList, takeLiveListRequest } from "./live-list";
import { PetHomeSidebarRow, PetSidebarFooter, PetSidebarHeader } from "./PetSidebar";
import { DesksSidebarEmpty, DesksSidebarSkeleton } from "./placeholders";
import { LOCAL_PROJECT_ROW_ID, localProjectRow, sidebarLists } from "./rows";
import { ThreadFilterMenu } from "./ThreadFilterMenu";
import { useLoadMoreSentinel } from "./useLoadMoreSentinel";
import "../../shared/sidebar/sidebar.css";
import "./sidebar.css";
import { selectActiveEmployee, selectActiveThreadId, selectDchat } from "../../../state/dchat";
import { selectSidebarCollapsed } from "../../../state/desktop";
import { selectLocalProject } from "../../../state/local-desk";

export interface DesksSidebarProps {
  /** The navigation item to highlight; empty for none. */
  readonly activeNav: string;
  /** The row shown as open. */
  readonly activeRow: string;
}

const PROGRAMMER = "scrivo";

/** This sidebar's filter: a pick refilters at once and reloads the live list; only the latest load counts. */
function useThreadFilter(dispatch: DesktopDispatch) {
  const [mode, setMode] = useState<ThreadFilterId>("user-opened");
  const [menuOpen, setMenuOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Refs, so two picks within one render still see each other.
  const modeNow = useRef<ThreadFilterId>("user-opened");
  const ownLatest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickThreadFilter = useCallback(
    (next: ThreadFilterId) => {
      setMenuOpen(false);
      if (next === modeNow.current) return;
      modeNow.current = next;
      setMode(next);
      const token = getSessionToken();
      if (!token) return;
      setBusy(true);
      const request = takeLiveListRequest();
      ownLatest.current = request;
      void loadLatestLiveList(dispatch, token, next, request).finally(() => {
        if (mounted.current && ownLatest.current === request) setBusy(false);
      });
    },
    [dispatch],
  );
  const toggleMenu = useCallback(() => setMenuOpen((open) => !open), []);
  /** The same filter asked again, without the busy mark: the list changed under it. */
  const reload = useCallback(() => {
    const token = getSessionToken();
    // A page opened without the live list keeps without it.
    if (token && isLiveListEnabled()) void loadLatestLiveList(dispatch, token, modeNow.current);
  }, [dispatch]);
  return { mode, menuOpen, busy, pickThreadFilter, toggleMenu, reload };
}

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

function CollapsedRail({
  t,
  dispatch,
  activeNav,
  activeRow,
  rows,
  displayName,
  openRow,
}: {
  t: TranslateFn;
  dispatch: DesktopDispatch;
  activeNav: string;
  activeRow: string;
  rows: readonly DeskSidebarRow[];
  displayName: string;
  openRow: (row: DeskSidebarRow) => void;
}) {
  const pet = getBrand().desktopHome !== undefined;
  const foot = pet ? (
    <div className="sb-user-row">
      <button
        type="button"
        className="sb-avatar"
        data-testid="userrow-avatar"
        aria-label={t("set.title")}
        title={t("set.title")}
        onClick={() => dispatch(desktopEvent({ type: "desktop/section", section: "settings" }))}
      >
        {avatarInitial(displayName)}
      </button>
    </div>
  ) : null;
  return (
    <SidebarRail
      variant={pet ? "slim mivva" : "slim"}
      activeNav={activeNav}
      onNav={(section) => {
        if (section === "new-chat") startNewChat(dispatch);
        else dispatch(desktopEvent({ type: "desktop/section", section }));
      }}
      lineIcons={pet}
      foot={foot}
    >
      {rows.map((row) => (
        <SidebarRailRow
          key={row.id}
          testId={`deskx-${row.id}`}
          title={row.name}
          on={row.id === activeRow}
          onOpen={() => openRow(row)}
        >
          <span className={`sb-av ${row.avClass}`}>{row.emoji}</span>
        </SidebarRailRow>
      ))}
    </SidebarRail>
  );
}

export function DesksSidebar({ activeNav, activeRow }: DesksSidebarProps) {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useDesktopDispatch();
  const desks = useDesktopSelector(selectDesks);
  const chat = useDesktopSelector(selectDchat);
  const project = useDesktopSelector(selectLocalProject);
  const collapsed = useDesktopSelector(selectSidebarCollapsed);
  const displayName = useDisplayName();
  const matters = useMattersState();
  const programmerThread = useProgrammerThread();
  const width = useSidebarWidth();
  const filter = useThreadFilter(dispatch);
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);

  const brand = getBrand();
  const home = brand.desktopHome;
  const pet = home !== undefined;

  const allRows = useMemo(
    () => withChatPreviews(desksSidebarRows(desks), chatPreviewsByThread(chat, clientThread)),
    [desks, chat],
  );
  useListFollowsChat(allRows, chat.activeThreadId, filter.reload);
  const localRow = useMemo(() => localProjectRow(chat, project, locale, t), [chat, project, locale, t]);
  const lists = useMemo(
    () => sidebarLists(allRows, filter.mode, localRow, programmerThread),
    [allRows, filter.mode, localRow, programmerThread],
  );
  useLoadMoreSentinel(sentinel, lists.main.length);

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

  if (collapsed) {
    return (
      <CollapsedRail
        t={t}
        dispatch={dispatch}
        activeNav={activeNav}
        activeRow={activeRow}
        rows={lists.main}
        displayName={displayName}
        openRow={openRow}
      />
    );
  }

  const main = lists.main;
  let body: ReactNode;
  if (pet && main.length === 0) {
    body = <PetHomeSidebarRow t={t} onOpen={() => startNewChat(dispatch)} />;
  } else if (desks.snapshotStatus === "loading" && main.length === 0) {
    body = <DesksSidebarSkeleton t={t} />;
  } else if (desks.snapshotStatus === "empty" && main.length === 0) {
    body = <DesksSidebarEmpty t={t} />;
  } else {
    body = (
      <div className="desk-rows" data-testid="desk-rows">
        {main.map((row) => (
          <DeskConversationRow
            key={row.id}
            row={row}
            active={row.id === activeRow}
            narrow={width.narrow}
            wide={width.wide}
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
                narrow={width.narrow}
                wide={width.wide}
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

  const style = { width: width.width, "--sb-w": `${width.width}px` } as CSSProperties;
  return (
    <aside className={`sidebar${pet ? " mivva" : ""}`} data-testid="sidebar" style={style}>
      {pet ? (
        <PetSidebarHeader
          t={t}
          dispatch={dispatch}
          onCollapse={() => dispatch(desktopEvent({ type: "desktop/sidebar-toggle" }))}
          activeNav={activeNav}
          pending={countMattersAwaitingUser(matters)}
        />
      ) : (
        <SidebarTopBar activeNav={activeNav} narrow={width.narrow} />
      )}
      <div className="desk-section-row">
        <span className="sb-heading">{t(pet ? "nav.recent" : "nav.conversations")}</span>
        {home?.hideThreadFilter ? null : (
          <ThreadFilterMenu
            mode={filter.mode}
            open={filter.menuOpen}
            busy={filter.busy}
            onToggle={filter.toggleMenu}
            onPick={filter.pickThreadFilter}
          />
        )}
      </div>
      <div className="desk-body">{body}</div>
      {home?.showSidebarFooter ? (
        <PetSidebarFooter
          t={t}
          displayName={displayName}
          onSettings={() => dispatch(desktopEvent({ type: "desktop/section", section: "settings" }))}
        />
      ) : null}
      <div
        className={`sb-resize${width.dragging ? " active" : ""}`}
        data-testid="sb-resize"
        onPointerDown={width.onPointerDown}
        aria-hidden="true"
      >
        <span className="sb-resize-bar" />
        <span className="sb-resize-grip">⋮⋮</span>
      </div>
    </aside>
  );
}
