// The rail of the desktop's first-task page.

export interface FirstTaskNavItem {
  readonly icon: string;
  readonly key: string;
  readonly active: boolean;
}

/** The rail's navigation, shown only: nothing in it responds to clicks. */
export const firstTaskNavPreview: readonly FirstTaskNavItem[] = [
  { icon: "new-chat", key: "misc.ob.firstTask.navHome", active: true },
  { icon: "chat", key: "nav.conversations", active: false },
  { icon: "matters", key: "nav.matters", active: false },
  { icon: "colleagues", key: "brand.mivva.settingsNav.employees", active: false },
  { icon: "settings", key: "set.title", active: false },
];
