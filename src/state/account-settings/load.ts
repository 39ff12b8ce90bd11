// Reading the account settings into the admin slice, with the guard against reads a save overtook.
import {
  beginApprovalModeRead,
  fetchAccountSettings,
  type Settings,
  settingsEpoch,
} from "../../core/settings";
import type { AccountSettingsLive } from "../admin";
import { adminEvent, type DesktopDispatch } from "../store";

/** What the settings section keeps of a read or a save. */
export function accountSettingsLive(settings: Settings): AccountSettingsLive {
  return { identity: settings.identity, prefs: settings.prefs, windows: settings.usage.windows };
}

/**
 * One read: its answer is stored unless a save went through after it began (the saver stored its own
 * answer) or the caller no longer wants it. Every answer also gives the employees the boss's approval
 * mode. True when the answer was stored.
 */
export async function loadAccountSettings(
  dispatch: DesktopDispatch,
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  const epoch = settingsEpoch.begin();
  const adoptMode = beginApprovalModeRead();
  const settings = await fetchAccountSettings();
  adoptMode(settings);
  if (!settings || !settingsEpoch.isCurrent(epoch) || !stillWanted()) return false;
  dispatch(adminEvent({ type: "admin/settings-loaded", live: accountSettingsLive(settings) }));
  return true;
}
