// The desks sidebar: every desk conversation (live and mirrored history rows), the thread filter,
// the row menus, the icon rail when collapsed, and the pet edition's own header, home row and footer.
import { type CSSProperties, useCallback, useEffect, useRef, useState } from "react";
import { getBrand } from "../../../core/brand";
import { type TranslateFn, useLocale, useT } from "../../../core/i18n";
import { getSessionToken } from "../../../core/session";
import { type DeskSidebarRow, selectDesks } from "../../../state/desks";
import { countMattersAwaitingUser, useMattersState } from "../../../state/matters";
import {
  type DesktopDispatch,
  desktopEvent,
  useDesktopDispatch,
  useDesktopSelector,
} from "../../../state/store";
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
import { DesksSidebarBody } from "./DesksSidebarBody";
import { loadLatestLiveList, takeLiveListRequest } from "./live-list";
import { PetSidebarFooter, PetSidebarHeader } from "./PetSidebar";
import { ThreadFilterMenu } from "./ThreadFilterMenu";
import { useRowOpeners } from "./useRowOpeners";
import { useSidebarLists } from "./useSidebarLists";
import "../../shared/sidebar/sidebar.css";
import "./sidebar.css";
import { selectSidebarCollapsed } from "../../../state/desktop";

export interface DesksSidebarProps {
  /** The navigation item to highlight; empty for none. */
  readonly activeNav: string;
  /** The row shown as open. */
  readonly activeRow: string;
}

/** This sidebar's filter: a pick refilters at once and reloads the live list; only the latest load counts. */
function useThreadFilter(dispatch: DesktopDispatch) {
  // The rendered copy of the filter; modeNow holds the same value for code that runs between
  // renders. Change both together.
  const [mode, setMode] = useState<ThreadFilterId>("user-opened");
  const [menuOpen, setMenuOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Refs, so two picks within one render still see each other.
  const modeNow = useRef<ThreadFilterId>("user-opened");
  // Number of the load started by this sidebar's latest pick, used only to decide who may clear
  // the busy mark. Reloads do not record theirs here.
  const ownLatest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup and then the
    // effect once more on the same refs; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickThreadFilter = useCallback(
    (next: ThreadFilterId) => {
      // Comes before the comparison, so picking the current filter still closes the menu.
      setMenuOpen(false);
      if (next === modeNow.current) return;
      // Written before any render, so a second pick in the same tick compares against this one and
      // not against the older rendered mode.
      modeNow.current = next;
      setMode(next);
      const token = getSessionToken();
      // Signed out, the pick still refilters the rows on hand, but nothing is requested and the
      // busy mark is not touched.
      if (!token) return;
      setBusy(true);
      // The number is taken here and handed to the load, so it can be recorded in ownLatest before
      // the load has any chance to settle.
      const request = takeLiveListRequest();
      ownLatest.current = request;
      void loadLatestLiveList(dispatch, token, next, request).finally(() => {
        // Runs on success and failure alike. Say "all" took number 5 and "user-opened" 6: when 5
        // settles, ownLatest is 6 and the mark stays; when 6 settles, it clears. After unmounting
        // nothing is set.
        if (mounted.current && ownLatest.current === request) setBusy(false);
      });
    },
    [dispatch],
  );
  // The updater form reads the current value, so the callback needs no dependencies and keeps its
  // identity.
  const toggleMenu = useCallback(() => setMenuOpen((open) => !open), []);
  /** The same filter asked again, without the busy mark: the list changed under it. */
  const reload = useCallback(() => {
    // Read at call time, like the mode below, so a reload uses the present session and filter
    // while the callback itself stays the same across picks.
    const token = getSessionToken();
    // A page opened without the live list keeps without it.
    if (token && isLiveListEnabled()) void loadLatestLiveList(dispatch, token, modeNow.current);
  }, [dispatch]);
  // The mode drives the row lists, busy and menuOpen drive the menu, and reload is shared by the
  // list hook and the language hook.
  return { mode, menuOpen, busy, pickThreadFilter, toggleMenu, reload };
}

/** The rows' times are worded when the list is read: a language switch reads it again in the new one. */
function useRowsInPageLanguage(reload: () => void): void {
  const { locale } = useLocale();
  // The language the rows were last worded in. It starts as the current one, so the first render
  // causes no extra read.
  const readIn = useRef(locale);
  useEffect(() => {
    // Also stops a reload when the effect runs only because the callback changed, with the
    // language as before.
    if (readIn.current === locale) return;
    readIn.current = locale;
    reload();
  }, [locale, reload]);
}

/**
 * The narrow form of the sidebar: navigation icons and one avatar per row. It has no filter, row
 * menu or internal section, so the caller passes only the rows it should show.
 */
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
  // A brand that defines a desktop home counts as the pet edition; DesksSidebar applies the same
  // test, and the two must agree or the look changes on collapse.
  const pet = getBrand().desktopHome !== undefined;
  // Only the pet edition gets a foot here: the avatar opens the settings, as the footer button
  // does when expanded. Other brands pass null.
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
        // A new chat is an action with its own starter, not a section to switch to; every other id
        // is dispatched as the section.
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

/**
 * Chooses between the rail and the full sidebar, and owns the state both share. The filter lives
 * here and not in the menu, so collapsing and expanding keeps the picked mode.
 */
export function DesksSidebar({ activeNav, activeRow }: DesksSidebarProps) {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const snapshotStatus = useDesktopSelector((state) => selectDesks(state).snapshotStatus);
  const collapsed = useDesktopSelector(selectSidebarCollapsed);
  const displayName = useDisplayName();
  const matters = useMattersState();
  const width = useSidebarWidth();
  // Has to come before the lists, which take its mode to sort the rows and its reload to ask
  // again.
  const filter = useThreadFilter(dispatch);
  const lists = useSidebarLists(filter.mode, filter.reload);
  useRowsInPageLanguage(filter.reload);
  // One set of openers for both forms, so a row opens the same way from the rail as from the
  // expanded list.
  const openers = useRowOpeners(dispatch);

  // Undefined outside the pet edition, hence the optional reads below: there the filter menu is
  // shown and the pet footer is not.
  const home = getBrand().desktopHome;
  const pet = home !== undefined;

  // Stays below all the hooks, because React needs the same hooks in the same order on each
  // render, collapsed or not.
  if (collapsed) {
    return (
      <CollapsedRail
        t={t}
        dispatch={dispatch}
        activeNav={activeNav}
        activeRow={activeRow}
        rows={lists.main}
        displayName={displayName}
        openRow={openers.openRow}
      />
    );
  }

  // The width is given twice, as the element's own size and as the --sb-w variable that
  // stylesheets can read. The cast is needed because CSSProperties has no custom properties.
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
      <div className="desk-body">
        <DesksSidebarBody
          {...openers}
          t={t}
          dispatch={dispatch}
          lists={lists}
          snapshotStatus={snapshotStatus}
          pet={pet}
          activeRow={activeRow}
          narrow={width.narrow}
          wide={width.wide}
        />
      </div>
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
