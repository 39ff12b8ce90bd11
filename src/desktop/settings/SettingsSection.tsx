// The settings section: the grouped navigation and the panel chosen in it.

import { useAccountSettingsLoad } from "../../state/account-settings";
import { SettingsFoot } from "./SettingsFoot";
import { SettingsNav } from "./SettingsNav";
import { SettingsPanel } from "./SettingsPanel";
import "./settings.css";

export function SettingsSection() {
  useAccountSettingsLoad();
  return (
    <div className="settings-section" data-testid="pane-settings" data-pane="settings">
      <SettingsNav />
      <main className="settings-main">
        <SettingsPanel />
        <SettingsFoot />
      </main>
    </div>
  );
}
