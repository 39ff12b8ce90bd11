// The settings section: the sidebar, the grouped navigation and the panel chosen in it.

import { useAccountSettingsLoad } from "../../state/account-settings";
import { selectDesks } from "../../state/desks";
import { useDesktopSelector } from "../../state/store";
import { Sidebar } from "../chat";
import { DesksSidebar } from "../desks";
import { SettingsFoot } from "./SettingsFoot";
import { SettingsNav } from "./SettingsNav";
import { SettingsPanel } from "./SettingsPanel";
import "./settings.css";

export function SettingsSection() {
  useAccountSettingsLoad();
  const enrolled = useDesktopSelector((state) => selectDesks(state).enrolled);
  return (
    <div className="settings-section" data-testid="pane-settings" data-pane="settings">
      {enrolled ? <DesksSidebar activeNav="" activeRow="" /> : <Sidebar activeNav="" />}
      <SettingsNav />
      <main className="settings-main">
        <SettingsPanel />
        <SettingsFoot />
      </main>
    </div>
  );
}
