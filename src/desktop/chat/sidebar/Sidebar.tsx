// The left column while the boss has no enrolled desks: the conversations, the navigation and the
// new-chat entry, as a narrow icon rail or a column whose width the boss drags.
import { useMemo } from "react";
import { getBrand } from "../../../core/brand";
import { useLocale, useT } from "../../../core/i18n";
import type { DchatSidebarRow } from "../../../state/dchat";
import { dchatSidebarRows } from "../../../state/dchat";
import type { DesktopSection } from "../../../state/desktop";
import {
  type DesktopDispatch,
  dchatEvent,
  desktopEvent,
  useDesktopDispatch,
  useDesktopSelector,
} from "../../../state/store";
import { NavLineIcon } from "../../shared/sidebar/NavLineIcon";
import { avatarInitial } from "../../shared/sidebar/names";
import { slimNavItems } from "../../shared/sidebar/nav";
import {
  chatRowTestId,
  PetHomeRow,
  RowAvatar,
  RowBadge,
  type RowFace,
  SidebarChatRow,
} from "../../shared/sidebar/SidebarChatRow";
import { SidebarRail, SidebarRailRow } from "../../shared/sidebar/SidebarRail";
import { SidebarTopBar } from "../../shared/sidebar/SidebarTopBar";
import { SidebarUserRow } from "../../shared/sidebar/SidebarUserRow";
import { useDisplayName } from "../../shared/sidebar/useDisplayName";
import { useSidebarWidth } from "../../shared/sidebar/useSidebarWidth";
import { openArchivedConversation } from "../conversations";
import "../../shared/sidebar/sidebar.css";
import { selectDchat } from "../../../state/dchat";
import { selectSidebarCollapsed } from "../../../state/desktop";

export interface SidebarProps {
  /**
   * The empty string matches no navigation id, so a caller passes it to leave every navigation
   * button unmarked.
   */
  readonly activeNav: DesktopSection | "";
  /** The conversation key of the open conversation. */
  readonly activeRow?: string;
}

/**
 * The section changes first, so a row clicked from settings or search also brings the chat back
 * into view.
 */
export function openSidebarRow(dispatch: DesktopDispatch, row: DchatSidebarRow): void {
  dispatch(desktopEvent({ type: "desktop/section", section: "chat" }));
  // An archived row can carry the same employee as a live row, so `dchat/open`, which knows only
  // the employee, could not tell the two apart; the archived path gets the whole row instead.
  if (row.archived) openArchivedConversation(dispatch, row);
  else dispatch(dchatEvent({ type: "dchat/open", employee: row.employee }));
}

/**
 * With `activeRow` "scrivo", a live row and an archived row of scrivo both match by employee; the
 * archived check leaves only the live one marked. Without an `activeRow` no row is on.
 */
const isOn = (row: DchatSidebarRow, activeRow: string | undefined) =>
  !row.archived && activeRow !== undefined && row.employee === activeRow;

/**
 * Both forms get the same rows and the same open handler, so collapsing changes the layout but not
 * which conversations are listed or how they open. The width hook belongs to the expanded form
 * alone and unmounts with it.
 */
export function Sidebar({ activeNav, activeRow }: SidebarProps) {
  const { locale } = useLocale();
  const dispatch = useDesktopDispatch();
  const collapsed = useDesktopSelector(selectSidebarCollapsed);
  const chat = useDesktopSelector(selectDchat);
  // The locale is a key beside the chat state because the rows are built for it; leaving it out
  // would keep the former language's rows after a switch. A collapse or a new `activeRow` reuses
  // the list.
  const rows = useMemo(() => dchatSidebarRows(chat, locale), [chat, locale]);

  const open = (row: DchatSidebarRow) => openSidebarRow(dispatch, row);
  return collapsed ? (
    <CollapsedSidebar rows={rows} activeNav={activeNav} activeRow={activeRow} onOpen={open} />
  ) : (
    <ExpandedSidebar rows={rows} activeNav={activeNav} activeRow={activeRow} onOpen={open} />
  );
}

interface FormProps {
  readonly rows: readonly DchatSidebarRow[];
  readonly activeNav: string;
  readonly activeRow?: string;
  readonly onOpen: (row: DchatSidebarRow) => void;
}

/**
 * The dragged width is neither read nor changed here. Rows keep the test ids of `chatRowTestId`,
 * and the rail's rows get no archived mark.
 */
function CollapsedSidebar({ rows, activeNav, activeRow, onOpen }: FormProps) {
  const dispatch = useDesktopDispatch();
  return (
    <SidebarRail
      variant="collapsed"
      activeNav={activeNav}
      onNav={(section) => dispatch(desktopEvent({ type: "desktop/section", section }))}
      primeNewChat={Boolean(getBrand().desktopHome)}
      rowsTestId="chat-rows"
      foot={<SidebarUserRow />}
    >
      {rows.map((row) => (
        <SidebarRailRow
          key={row.rowId}
          testId={chatRowTestId(row)}
          title={row.name}
          on={isOn(row, activeRow)}
          onOpen={() => onOpen(row)}
        >
          <RowAvatar row={row} />
          <RowBadge badge={row.badge} />
        </SidebarRailRow>
      ))}
    </SidebarRail>
  );
}

/**
 * Two brand settings act separately: `pinned` brings the navigation list and the footer, while
 * `home` picks the line icons, the "recent" heading and the home row above the conversations. A
 * brand with neither shows just the top bar, the rows and the resize strip.
 */
function ExpandedSidebar({ rows, activeNav, activeRow, onOpen }: FormProps) {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const brand = getBrand();
  const home = brand.desktopHome;
  // Only null means no pack; an empty string would still count as pinned.
  const pinned = brand.pinnedPack !== null;
  // The width stays within 208 and 560 pixels: from 264, a drag 900 to the right gives 1164 and
  // shows 560. It is stored on release, not during the drag. `narrow` holds up to 232, where the
  // top bar drops the brand name.
  const { width, dragging, narrow, onPointerDown } = useSidebarWidth();
  const show = (section: DesktopSection) => dispatch(desktopEvent({ type: "desktop/section", section }));
  // The home row stands for no conversation, so it has no entry in `rows` and its face is put
  // together here; its click changes the section without opening a chat.
  const homeFace: RowFace = { avClass: "av-mivva", emoji: "🐾", name: t("chat.mivvaHome.sidebarTitle") };
  return (
    <aside className="sidebar" data-testid="sidebar" style={{ width }}>
      <SidebarTopBar activeNav={activeNav} narrow={narrow} />
      {pinned ? (
        <nav className="sb-nav">
          {slimNavItems(brand.pinnedPack).map((item) => (
            <button
              key={item.id}
              type="button"
              className={`sb-nav-btn${item.id === activeNav ? " on" : ""}`}
              data-testid={`nav-${item.id}`}
              onClick={() => show(item.id)}
            >
              <span className="sb-nav-icon">{home ? <NavLineIcon id={item.id} /> : item.icon}</span>
              <span className="sb-nav-text">{t(item.textKey)}</span>
            </button>
          ))}
        </nav>
      ) : null}
      <div className="sb-heading">{t(home ? "nav.recent" : "nav.conversations")}</div>
      <div className="sb-rows" data-testid="chat-rows">
        {home ? (
          <PetHomeRow testId="chx-mivva-home" face={homeFace} on onOpen={() => show("new-chat")} />
        ) : null}
        {rows.map((row) => (
          <SidebarChatRow key={row.rowId} row={row} on={isOn(row, activeRow)} onOpen={() => onOpen(row)} />
        ))}
      </div>
      {pinned ? <PoweredByFooter onSettings={() => show("settings")} /> : null}
      <div
        className={`sb-resize${dragging ? " active" : ""}`}
        data-testid="sb-resize"
        onPointerDown={onPointerDown}
      >
        <span className="sb-resize-bar" />
        <span className="sb-resize-grip">⋮⋮</span>
      </div>
    </aside>
  );
}

function PoweredByFooter({ onSettings }: { onSettings: () => void }) {
  const t = useT();
  // The initial is a whole visible character, not a code unit: "bob" gives "B", and a name
  // starting with a joined family emoji keeps that emoji intact.
  const name = useDisplayName();
  return (
    <div className="sb-footer" data-testid="sidebar-powerby">
      <div className="sb-footer-user">
        <span className="sb-initial">{avatarInitial(name)}</span>
        <span className="sb-footer-name">{name}</span>
        <button type="button" className="sb-footer-settings" aria-label={t("set.title")} onClick={onSettings}>
          <NavLineIcon id="settings" />
          <span>{t("set.title")}</span>
        </button>
      </div>
      <div className="sb-powered">
        powered by <b>Tobrek</b> · {t("misc.sidebar.talentMarket")}
      </div>
    </div>
  );
}
