export { accountSettingsLive, loadAccountSettings } from "./load";
export { useAccountSettingsLoad } from "./useAccountSettingsLoad";
