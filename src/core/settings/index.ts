export {
  approvalModeAfterRead,
  beginApprovalModeRead,
  currentApprovalMode,
  currentPermissions,
  permissionsForMode,
  refreshApprovalMode,
  saveApprovalMode,
  setApprovalMode,
} from "./approval";
export { type SettingsEpoch, settingsEpoch } from "./epoch";
export { fetchOwnerDisplayName, ownerDisplayName } from "./owner-name";
export {
  type ApprovalMode,
  fetchAccountSettings,
  fetchSettings,
  isApprovalMode,
  normalizeSettings,
  type Settings,
  type SettingsIdentity,
  type SettingsPrefs,
  type SettingsUsage,
  saveAccountPrefs,
  saveSettingsPrefs,
  settingsHeaders,
  type ThreadPermissions,
  type UsageWindow,
} from "./requests";
