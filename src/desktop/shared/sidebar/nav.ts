// The sidebar's navigation lists: the icon rail's and the more menu's.
import { getBrand } from "../../../core/brand";
import type { DesktopSection } from "../../../state/desktop";

export interface NavItem {
  readonly id: DesktopSection;
  readonly icon: string;
  readonly textKey: string;
}

/**
 * An empty string counts as no pinned pack, just like null, so it gives the market entry. Both
 * lists call this and therefore show the same people entry for the same pack.
 */
const PEOPLE = (pinnedPack: string | null): NavItem =>
  pinnedPack
    ? { id: "colleagues", icon: "👥", textKey: "nav.colleagues" }
    : { id: "market", icon: "🏪", textKey: "nav.market" };

/** The collapsed rail's items (also the pet edition's expanded list). */
export function slimNavItems(pinnedPack: string | null = getBrand().pinnedPack): readonly NavItem[] {
  return [
    { id: "new-chat", icon: "✎", textKey: "nav.newChat" },
    { id: "search", icon: "🔍", textKey: "nav.search" },
    { id: "matters", icon: "🗂", textKey: "nav.matters" },
    PEOPLE(pinnedPack),
    { id: "automations", icon: "⚡", textKey: "nav.automations" },
  ];
}

/**
 * The default pack is read from the brand at each call, not when the module loads. Unlike the
 * rail's list, this one has no new-chat entry, puts matters before search and ends with settings.
 */
export function moreMenuItems(pinnedPack: string | null = getBrand().pinnedPack): readonly NavItem[] {
  return [
    { id: "matters", icon: "🗂", textKey: "nav.matters" },
    { id: "search", icon: "🔍", textKey: "nav.search" },
    PEOPLE(pinnedPack),
    { id: "automations", icon: "⚡", textKey: "nav.automations" },
    { id: "settings", icon: "⚙", textKey: "set.title" },
  ];
}
