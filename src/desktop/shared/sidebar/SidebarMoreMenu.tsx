// The top bar's "more" menu: the sections not on the bar, with a dot and a badge while matters wait.
import { useT } from "../../../core/i18n";
import { FocusScope } from "../../../state/focus";
import type { NavItem } from "./nav";

/**
 * The menu holds no state: the owner keeps `open` and changes it through `onToggle`. Picking an
 * entry calls `onPick` alone, so the owner must also close the menu there. `pendingCount` feeds
 * both the dot on the trigger and the number beside the "matters" entry. Leaving out `account`
 * drops its entry together with the separator below it.
 */
export interface SidebarMoreMenuProps {
  readonly items: readonly NavItem[];
  readonly open: boolean;
  readonly activeNav: string;
  readonly onToggle: () => void;
  readonly onPick: (id: string) => void;
  readonly pendingCount: number;
  readonly account?: { readonly avatar: string; readonly name: string };
}

/**
 * `onToggle` is wired to three places: the trigger, the dismiss button and the focus scope's
 * `onClose`. The last two are rendered only while the menu is open, so from them a toggle means
 * closing. The account entry has no section of its own and picks "chat". With a `pendingCount` of
 * 2, the trigger shows a bare dot and the "matters" entry shows 2; at 0 both disappear. If `items`
 * lacks "matters", only the dot tells of waiting work.
 */
export function SidebarMoreMenu({
  items,
  open,
  activeNav,
  onToggle,
  onPick,
  pendingCount,
  account,
}: SidebarMoreMenuProps) {
  const t = useT();
  // One text names the trigger, its tooltip and the opened menu. The trigger's visible content is
  // just a symbol, so its accessible name depends on this label.
  const label = t("desks.more.more");
  return (
    <div className="sb-more">
      <button
        type="button"
        className={`sb-icon-btn sb-more-trigger${open ? " on" : ""}`}
        data-testid="sidebar-more"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={label}
        title={label}
        onClick={onToggle}
      >
        ☰{pendingCount > 0 ? <span className="sb-more-dot" data-testid="sidebar-more-dot" /> : null}
      </button>
      {open ? (
        <>
          <button
            type="button"
            className="sb-more-dismiss"
            data-testid="sidebar-more-dismiss"
            aria-label={t("desks.more.close")}
            onClick={onToggle}
          />
          <FocusScope
            className="sb-more-menu"
            data-testid="sidebar-more-menu"
            role="menu"
            aria-label={label}
            onClose={onToggle}
          >
            {account ? (
              <>
                <button
                  type="button"
                  role="menuitem"
                  className="sb-more-item sb-more-account"
                  data-testid="more-item-account"
                  onClick={() => onPick("chat")}
                >
                  <span className="sb-initial" aria-hidden="true">
                    {account.avatar}
                  </span>
                  <span className="sb-more-text">{account.name}</span>
                </button>
                <hr className="sb-more-sep" />
              </>
            ) : null}
            {items.map((item) => (
              <button
                key={item.id}
                type="button"
                role="menuitem"
                className={`sb-more-item${item.id === activeNav ? " on" : ""}`}
                data-testid={`more-item-${item.id}`}
                onClick={() => onPick(item.id)}
              >
                <span className="sb-more-icon" aria-hidden="true">
                  {item.icon}
                </span>
                <span className="sb-more-text">{t(item.textKey)}</span>
                {item.id === "matters" && pendingCount > 0 ? (
                  <span className="sb-badge" data-testid="more-matters-badge">
                    {pendingCount}
                  </span>
                ) : null}
              </button>
            ))}
          </FocusScope>
        </>
      ) : null}
    </div>
  );
}
