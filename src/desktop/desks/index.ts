// The desks section's face: what the page root may use.
export {
  isLiveListEnabled,
  startDeskRegistryPolling,
  startGoalStateWatch,
  startThreadNameWatch,
} from "./live";
export { DesksSection } from "./section";
export { loadLatestLiveList } from "./sidebar";
