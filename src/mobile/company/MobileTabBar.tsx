/*
 * Draws the page's tabs from a fixed table and reports a tap through onSwitch; the parent owns the
 * selected tab. Mounting it also starts the polling of matters, whose count of items awaiting the
 * user becomes a badge, hidden at zero.
 */
import { useEffect } from "react";
import { getBrand } from "../../core/brand";
import { useT } from "../../core/i18n";
import { countMattersAwaitingUser, startMattersPolling, useMattersState } from "../../state/matters";

export type MobileTab = "chats" | "matters" | "colleagues" | "me";

/**
 * The order here is the order on screen. Each label is a dictionary key, translated at render so
 * that it follows the language.
 */
const TABS: readonly { id: MobileTab; icon: string; label: string }[] = [
  { id: "chats", icon: "💬", label: "tab.chats" },
  { id: "matters", icon: "🗂", label: "tab.matters" },
  { id: "colleagues", icon: "👥", label: "tab.colleagues" },
  { id: "me", icon: "👤", label: "tab.me" },
];

export function MobileTabBar({ tab, onSwitch }: { tab: MobileTab; onSwitch: (tab: MobileTab) => void }) {
  const t = useT();
  const awaiting = countMattersAwaitingUser(useMattersState());
  // The poll runs once per page however often the bar mounts.
  useEffect(() => {
    startMattersPolling();
  }, []);
  // Without a pinned pack the colleagues tab is left out. The filter does not change `tab`, so
  // with "colleagues" still selected no button would be marked.
  const hasPack = Boolean(getBrand().pinnedPack);
  return (
    <nav className="m-tabbar" data-testid="mobile-tabbar">
      {TABS.filter((entry) => entry.id !== "colleagues" || hasPack).map((entry) => (
        <button
          key={entry.id}
          type="button"
          className={entry.id === tab ? "m-tab on" : "m-tab"}
          data-testid={`tab-${entry.id}`}
          aria-pressed={entry.id === tab}
          onClick={() => onSwitch(entry.id)}
        >
          <span className="m-tab-icon" aria-hidden="true">
            {entry.icon}
          </span>
          <span className="m-tab-label">{t(entry.label)}</span>
          {entry.id === "matters" && awaiting > 0 ? (
            <span className="m-tab-badge" data-testid="matters-tab-badge">
              {awaiting}
            </span>
          ) : null}
        </button>
      ))}
    </nav>
  );
}
