// The collapsed sidebar, a narrow icon rail: the brand mark, the expand button, the icon navigation,
// one avatar button per conversation and a foot. Both sidebars draw it with their own rows and foot.
import type { ReactNode } from "react";
import { useT } from "../../../core/i18n";
import type { DesktopSection } from "../../../state/desktop";
import { desktopEvent, useDesktopDispatch } from "../../../state/store";
import { BrandLogo } from "./BrandLogo";
import { NavLineIcon } from "./NavLineIcon";
import { slimNavItems } from "./nav";
import { COLLAPSED_SIDEBAR_WIDTH } from "./useSidebarWidth";
import "./sidebar.css";

export interface SidebarRailProps {
  /** The column's classes beside "sidebar". */
  readonly variant: string;
  readonly activeNav: string;
  readonly onNav: (section: DesktopSection) => void;
  /** Line drawings in place of the emoji icons. */
  readonly lineIcons?: boolean;
  /** The new-chat button stands out. */
  readonly primeNewChat?: boolean;
  readonly rowsTestId?: string;
  /** The conversations, as `SidebarRailRow`s. */
  readonly children: ReactNode;
  readonly foot?: ReactNode;
}

export function SidebarRail(props: SidebarRailProps) {
  const { activeNav, onNav, lineIcons, primeNewChat } = props;
  const t = useT();
  const dispatch = useDesktopDispatch();
  return (
    <aside
      className={`sidebar ${props.variant}`}
      data-testid="sidebar"
      data-collapsed="1"
      style={{ width: COLLAPSED_SIDEBAR_WIDTH }}
    >
      <BrandLogo className="sb-mark" />
      <button
        type="button"
        className="sb-icon-btn"
        data-testid="sidebar-toggle"
        aria-label={t("misc.a11y.sidebar.expand")}
        title={t("misc.a11y.sidebar.expand")}
        onClick={() => dispatch(desktopEvent({ type: "desktop/sidebar-toggle" }))}
      >
        »
      </button>
      <nav className="sb-rail">
        {slimNavItems().map((item) => {
          const classes = ["sb-rail-btn"];
          if (item.id === activeNav) classes.push("on");
          if (item.id === "new-chat" && primeNewChat) classes.push("prime");
          return (
            <button
              key={item.id}
              type="button"
              className={classes.join(" ")}
              data-testid={`nav-${item.id}`}
              title={t(item.textKey)}
              aria-label={t(item.textKey)}
              onClick={() => onNav(item.id)}
            >
              {lineIcons ? <NavLineIcon id={item.id} /> : item.icon}
            </button>
          );
        })}
      </nav>
      <div className="sb-compact-rows" data-testid={props.rowsTestId}>
        {props.children}
      </div>
      {props.foot}
    </aside>
  );
}

export interface SidebarRailRowProps {
  readonly testId: string;
  readonly title: string;
  readonly on: boolean;
  readonly onOpen: () => void;
  /** The avatar, and a badge where the row has one. */
  readonly children: ReactNode;
}

export function SidebarRailRow({ testId, title, on, onOpen, children }: SidebarRailRowProps) {
  return (
    <button
      type="button"
      className={`sb-compact-row${on ? " on" : ""}`}
      data-testid={testId}
      title={title}
      onClick={onOpen}
    >
      {children}
    </button>
  );
}
