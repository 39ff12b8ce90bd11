// The expanded sidebar's top bar: the boss's avatar, the product's name and the actions.
import { useEffect, useState } from "react";
import { getBrand } from "../../../core/brand";
import { useBrandText } from "../../../core/brand-text";
import { useT } from "../../../core/i18n";
import type { DesktopSection } from "../../../state/desktop";
import { countMattersAwaitingUser, startMattersPolling, useMattersState } from "../../../state/matters";
import { desktopEvent, useDesktopDispatch } from "../../../state/store";
import { avatarInitial } from "./names";
import { moreMenuItems } from "./nav";
import { SidebarMoreMenu } from "./SidebarMoreMenu";
import { startNewChat } from "./start-new-chat";
import { useDisplayName } from "./useDisplayName";

/**
 * `narrow` only drops the brand name and adds a class; the avatar, the collapse button, the menu
 * and the new-chat button stay at either width.
 */
export interface SidebarTopBarProps {
  readonly activeNav: string;
  readonly narrow?: boolean;
}

export function SidebarTopBar({ activeNav, narrow = false }: SidebarTopBarProps) {
  const t = useT();
  const { bt } = useBrandText();
  const dispatch = useDesktopDispatch();
  const matters = useMattersState();
  const name = useDisplayName();
  // The open state lives here because `SidebarMoreMenu` only reports clicks. It is local to this
  // bar, so unmounting the bar forgets it.
  const [menuOpen, setMenuOpen] = useState(false);
  const brand = getBrand();

  // The empty dependency list runs this after the bar mounts, not on each render. The effect
  // returns no cleanup, so unmounting the bar does not itself stop the polling.
  useEffect(() => {
    startMattersPolling();
  }, []);

  // Derived anew on each render from the matters state, so the menu's dot and number follow that
  // state without a copy to keep in step.
  const pending = countMattersAwaitingUser(matters);
  const initial = avatarInitial(name);
  // An empty or missing `brandLabel` falls through to the product name. Each text goes to `bt`
  // with the key of the field it came from, so key and value must be changed together.
  const brandName = brand.brandLabel
    ? bt("brandLabel", brand.brandLabel)
    : bt("productNameZh", brand.productNameZh);
  // Shared by the avatar button and the menu's picks, so both change section through the same
  // store event.
  const show = (section: DesktopSection) => dispatch(desktopEvent({ type: "desktop/section", section }));

  return (
    <div className={`sb-top${narrow ? " narrow" : ""}`} data-testid="sidebar-topbar">
      <button
        type="button"
        className="sb-avatar"
        data-testid="sidebar-avatar"
        title={name}
        aria-label={name}
        onClick={() => {
          // Changing the section does not touch the menu's local state, so an open menu has to be
          // closed explicitly here.
          setMenuOpen(false);
          show("chat");
        }}
      >
        {initial}
      </button>
      {narrow ? null : (
        <span className="sb-brand-name" data-testid="sidebar-brand-name">
          {brandName}
        </span>
      )}
      <div className="sb-actions">
        <button
          type="button"
          className="sb-icon-btn"
          data-testid="sidebar-toggle"
          title={t("misc.a11y.sidebar.collapse")}
          aria-label={t("misc.a11y.sidebar.collapse")}
          onClick={() => dispatch(desktopEvent({ type: "desktop/sidebar-toggle" }))}
        >
          «
        </button>
        <SidebarMoreMenu
          items={moreMenuItems(brand.pinnedPack)}
          open={menuOpen}
          activeNav={activeNav}
          onToggle={() => setMenuOpen((open) => !open)}
          onPick={(id) => {
            // The menu leaves closing to its owner; without this it would stay open over the
            // section just chosen.
            setMenuOpen(false);
            // The menu hands ids back as plain strings. They are the ids from `moreMenuItems` or
            // the account entry's "chat", and the cast is unchecked, so a new menu entry needs an
            // id that is a real section.
            show(id as DesktopSection);
          }}
          pendingCount={pending}
          account={{ avatar: initial, name }}
        />
        <button
          type="button"
          className="sb-icon-btn"
          data-testid="sidebar-newchat"
          title={t("nav.newChat")}
          aria-label={t("nav.newChat")}
          onClick={() => startNewChat(dispatch)}
        >
          ✎
        </button>
      </div>
    </div>
  );
}
