// The settings section's grouped navigation: the general groups, or the edition's own.
import { getBrand, type SettingsNavGroup } from "../../core/brand";
import type { TranslateFn } from "../../core/i18n";

export type { SettingsNavGroup };

export const defaultSettingsNavGroups: readonly SettingsNavGroup[] = [
  {
    group: "set.group.personal",
    items: [
      { ic: "👤", nm: "set.nav.profile", id: "profile" },
      { ic: "🎨", nm: "set.nav.appearance", id: "appearance" },
      { ic: "🔔", nm: "set.nav.notifications", id: "notifications" },
      { ic: "📜", nm: "set.nav.terms", id: "terms" },
      { ic: "🔒", nm: "set.nav.privacy", id: "privacy" },
    ],
  },
  {
    group: "set.group.company",
    items: [
      { ic: "👥", nm: "set.nav.employees", id: "employees" },
      { ic: "🧺", nm: "set.nav.accountPool", id: "account-pool" },
      { ic: "🛡", nm: "set.nav.permissions", id: "permissions" },
      { ic: "🖥", nm: "set.nav.desks", id: "desks" },
      { ic: "🔗", nm: "set.nav.apps", id: "apps" },
      { ic: "📊", nm: "set.nav.usage", id: "usage" },
    ],
  },
  { group: "", items: [{ ic: "🗂", nm: "set.nav.archive", id: "archive" }] },
];

/** The edition's group names that have an English override. */
export const brandNavGroupKeys: Readonly<Record<string, string>> = {
  个人: "settingsNav.g.personal",
  毛孩子: "settingsNav.g.pet",
};

const brandNav = getBrand().settingsNav;

/** True when the edition brings its own navigation, whose names are plain texts, not keys. */
export const hasBrandSettingsNav = brandNav !== undefined;

/** The navigation shown, fixed when the page loads. */
export const settingsNavGroups: readonly SettingsNavGroup[] = brandNav ?? defaultSettingsNavGroups;

/** The edition's English override of a record text, else the fallback (`useBrandText`'s `bt`). */
export type BrandTextLookup = (name: string, fallback: string) => string;

/** An item's label: the edition's override of its id over its own name, or the text of its key. */
export function settingsNavItemLabel(t: TranslateFn, bt: BrandTextLookup, id: string, nm: string): string {
  return hasBrandSettingsNav ? bt(`settingsNav.${id}`, nm) : t(nm);
}

/** A group's heading; empty for a group shown without one. */
export function settingsNavGroupLabel(t: TranslateFn, bt: BrandTextLookup, group: string): string {
  if (group === "") return "";
  if (!hasBrandSettingsNav) return t(group);
  const key = Object.hasOwn(brandNavGroupKeys, group) ? brandNavGroupKeys[group] : group;
  return bt(key, group);
}

/** The name of the first item with the id, the groups taken in order; else the id itself. */
export function settingsItemLabel(id: string): string {
  for (const group of settingsNavGroups) {
    const item = group.items.find((entry) => entry.id === id);
    if (item) return item.nm;
  }
  return id;
}
