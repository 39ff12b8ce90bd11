// Saving the account prefs from the settings panels; the saver stores the save's own answer.
import { closeAllClients } from "../../core/employee-clients";
import {
  type ApprovalMode,
  type SettingsPrefs,
  saveAccountPrefs,
  setApprovalMode,
} from "../../core/settings";
import { adminEvent, type DesktopDispatch } from "../store";
import { accountSettingsLive } from "./load";

/** True when the service took the change and its answer is in the store; a failed save changes nothing. */
export async function saveAccountSettings(dispatch: DesktopDispatch, prefs: SettingsPrefs): Promise<boolean> {
  const saved = await saveAccountPrefs(prefs);
  if (!saved) return false;
  dispatch(adminEvent({ type: "admin/settings-loaded", live: accountSettingsLive(saved) }));
  return true;
}

/**
 * The employees take the new mode only once it is saved: a failed save leaves the mode in memory and
 * the open clients as they were, so what the panel shows is what the employees do. On success every
 * client is closed, and the next ones start their threads with the new permissions.
 */
export async function changeApprovalMode(dispatch: DesktopDispatch, mode: ApprovalMode): Promise<boolean> {
  const saved = await saveAccountPrefs({ approvalMode: mode });
  if (!saved) return false;
  setApprovalMode(mode);
  dispatch(adminEvent({ type: "admin/settings-loaded", live: accountSettingsLive(saved) }));
  closeAllClients();
  return true;
}
