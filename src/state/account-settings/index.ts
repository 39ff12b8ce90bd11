export { accountSettingsLive, loadAccountSettings } from "./load";
export { changeApprovalMode, saveAccountSettings } from "./save";
export { useAccountSettingsLoad } from "./useAccountSettingsLoad";
