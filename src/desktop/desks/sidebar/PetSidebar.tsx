// The pet edition's parts of the desks sidebar: its header with the navigation, the fixed home row
// and the footer with the boss's name.
import { getBrand } from "../../../core/brand";
import { useBrandText } from "../../../core/brand-text";
import type { TranslateFn } from "../../../core/i18n";
import type { DesktopSection } from "../../../state/desktop";
import { type DesktopDispatch, desktopEvent } from "../../../state/store";
import { avatarInitial, BrandLogo, NavLineIcon, startNewChat } from "../../shared/sidebar";

/**
 * Shown in this order. Each id serves as the section to open, the icon's name and the end of the
 * button's test id, so renaming one affects all three; the key is only the label's translation
 * key.
 */
const PET_NAV: readonly { readonly id: DesktopSection; readonly key: string }[] = [
  { id: "new-chat", key: "nav.newChat" },
  { id: "search", key: "chat.mivvaHome.nav.search" },
  { id: "matters", key: "chat.mivvaHome.nav.matters" },
  { id: "colleagues", key: "nav.colleagues" },
  { id: "automations", key: "nav.automations" },
];

export interface PetSidebarHeaderProps {
  readonly t: TranslateFn;
  readonly dispatch: DesktopDispatch;
  readonly onCollapse: () => void;
  readonly activeNav: string;
  /**
   * Number for the badge on the matters entry; at 0 no badge is drawn.
   */
  readonly pending: number;
}

/**
 * Brand line with the collapse button, then the navigation. It holds no state: the active entry
 * and the badge number come in from the sidebar, and clicks leave through onCollapse or dispatch.
 */
export function PetSidebarHeader({ t, dispatch, onCollapse, activeNav, pending }: PetSidebarHeaderProps) {
  const brand = getBrand();
  // Picks the brand's wording for the page language. The label handed to it falls back to
  // productNameZh only when brandLabel is null or undefined; an empty label would be kept.
  const { bt } = useBrandText();
  return (
    <div className="pet-side-head">
      <div className="pet-side-brand" data-testid="mivva-side-brand">
        <BrandLogo className="sb-mark" />
        <span className="pet-side-name">{bt("brandLabel", brand.brandLabel ?? brand.productNameZh)}</span>
        <button
          type="button"
          className="sb-icon-btn"
          data-testid="sidebar-toggle"
          aria-label={t("misc.a11y.sidebar.collapse")}
          title={t("misc.a11y.sidebar.collapse")}
          onClick={onCollapse}
        >
          «
        </button>
      </div>
      <nav className="pet-side-nav">
        {PET_NAV.map((item) => {
          const on = item.id === activeNav;
          // Emphasis for the new-chat entry while no section is active. With activeNav "" it is
          // prime but not on; with "search", that entry is on and nothing is prime. The two marks
          // never meet on one entry, and only "on" sets aria-current.
          const prime = activeNav === "" && item.id === "new-chat";
          return (
            <button
              key={item.id}
              type="button"
              className={`pet-nav${on ? " on" : ""}${prime ? " prime" : ""}`}
              data-testid={`nav-${item.id}`}
              aria-current={on ? "page" : undefined}
              onClick={() => {
                // Starting a chat goes through the shared starter, as in the rail, while the other
                // entries just switch the section.
                if (item.id === "new-chat") startNewChat(dispatch);
                else dispatch(desktopEvent({ type: "desktop/section", section: item.id }));
              }}
            >
              <NavLineIcon id={item.id} />
              <span className="pet-nav-label">{t(item.key)}</span>
              {item.id === "matters" && pending > 0 ? <span className="pet-nav-badge">{pending}</span> : null}
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/**
 * Takes the place of the conversation list while there are no main rows, and uses the same
 * "desk-rows" class and test id as that list. Its content is fixed: it is always marked on, and
 * the time is a translated label, not a clock value.
 */
export function PetHomeSidebarRow({ t, onOpen }: { t: TranslateFn; onOpen: () => void }) {
  // Used twice, as the visible title and as the tooltip on the avatar.
  const title = t("chat.mivvaHome.sidebarTitle");
  return (
    <div className="desk-rows" data-testid="desk-rows">
      <button type="button" className="pet-home-row on" data-testid="chx-mivva-home" onClick={onOpen}>
        <span className="sb-av av-mivva" title={title}>
          🐾
          <span className="sb-live-dot" style={{ background: "#2DBE8D" }} />
        </span>
        <span className="pet-home-body">
          <span className="pet-home-l1">
            <span className="pet-home-title">{title}</span>
            <span className="pet-home-time">{t("chat.cs.timeNow")}</span>
          </span>
          <span className="pet-home-pv">{t("chat.mivvaHome.sidebarPreview")}</span>
        </span>
      </button>
    </div>
  );
}

/**
 * The user's initial and name with a settings button. Where that button leads is up to the caller,
 * which passes onSettings.
 */
export function PetSidebarFooter({
  t,
  displayName,
  onSettings,
}: {
  t: TranslateFn;
  displayName: string;
  onSettings: () => void;
}) {
  // The button shows only an icon, so this text is both its accessible name and its tooltip.
  const label = t("set.title");
  return (
    <div className="sb-footer" data-testid="desks-sidebar-footer">
      <div className="sb-footer-user">
        <span className="sb-initial">{avatarInitial(displayName)}</span>
        <span className="sb-footer-name">{displayName}</span>
        <button
          type="button"
          className="sb-footer-settings"
          aria-label={label}
          title={label}
          onClick={onSettings}
        >
          <NavLineIcon id="settings" />
        </button>
      </div>
    </div>
  );
}
