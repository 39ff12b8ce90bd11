// The desks section's face: what the page root may use.
export {
  isLiveListEnabled,
  startDeskRegistryPolling,
  startGoalStateWatch,
  startThreadNameWatch,
} from "./live";
export { openDeskRow, openHistoryThread } from "./open";
export { DesksSection, useDesksSectionActiveRow } from "./section";
export { DeskPairingModal, DesksSettingsPanel } from "./settings";
export { DesksSidebar, loadLatestLiveList } from "./sidebar";
