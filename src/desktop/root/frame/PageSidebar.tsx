// The sidebar column of the main shell, chosen once for every pane: the desks sidebar once the boss
// is enrolled in desks (always beside the desks section), the chat sidebar before.

import { selectDesks } from "../../../state/desks";
import type { DesktopSection } from "../../../state/desktop";
import { useDesktopSelector } from "../../../state/store";
import { Sidebar, useChatScreenActiveRow } from "../../chat";
import { DesksSidebar, useDesksSectionActiveRow } from "../../desks";
import type { MainPaneKind } from "../../shared/panes";

/** The navigation item each pane lights; the chats and the settings light none. */
const PANE_NAV: Readonly<Record<MainPaneKind, DesktopSection | "">> = {
  "desks-chat": "",
  "employee-chat": "",
  "new-chat": "new-chat",
  search: "search",
  matters: "matters",
  market: "market",
  colleagues: "colleagues",
  automations: "automations",
  settings: "",
};

function DesksChatSidebar() {
  return <DesksSidebar activeNav="" activeRow={useDesksSectionActiveRow()} />;
}

function EmployeeChatSidebar() {
  return <Sidebar activeNav="" activeRow={useChatScreenActiveRow()} />;
}

export function PageSidebar({ pane }: { readonly pane: MainPaneKind }) {
  const enrolled = useDesktopSelector((state) => selectDesks(state).enrolled);
  if (pane === "desks-chat") return <DesksChatSidebar />;
  if (pane === "employee-chat") return <EmployeeChatSidebar />;
  const nav = PANE_NAV[pane];
  if (pane === "new-chat" || !enrolled) return <Sidebar activeNav={nav} />;
  return <DesksSidebar activeNav={nav} activeRow="" />;
}
