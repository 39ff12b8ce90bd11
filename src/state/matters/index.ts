export { type MattersApi, mattersFetch, mattersFetchForProject, resolveMattersApi } from "./api";
export {
  type DeliveryDecision,
  decideDelivery,
  refreshMatterDetail,
  refreshMatters,
  sendDecision,
} from "./client";
export { type MattersBuildSettings, mattersBuildSettings } from "./config";
export { matterEventTone, payloadText } from "./event-tone";
export { matterLatestLine, matterTimeLabel } from "./labels";
export {
  conversationKeyOfOwner,
  employeeOpenMatters,
  isMatterOfEmployee,
  isRecentDecision,
  isWaitingOnBoss,
  MATTER_OWNER_ALIASES,
  matterNeedsBoss,
} from "./owners";
export { refreshOpenMatterDetails, rereadMattersNow, startMattersPolling } from "./poller";
export {
  initialMattersState,
  type MatterDetailRead,
  mattersReducer,
  mergeMatterDetail,
  normalizeMatterRow,
  readMatterDetail,
} from "./reducer";
export {
  collectMatterRefsByThread,
  countMattersAwaitingUser,
  filterMatters,
  groupMatters,
  isMatterAwaitingUser,
  isMatterClosed,
  type MatterGroups,
  matterFilters,
  matterMatchesQuery,
  matterStatusLabel,
  matterStatusTone,
  mattersListMode,
} from "./selectors";
export {
  dispatchMatters,
  getActiveMatterRef,
  getMattersConnection,
  getMattersState,
  onMatterDetailLoaded,
  subscribeMatters,
  subscribeMattersConnection,
  useMattersConnection,
  useMattersState,
} from "./store";
export type {
  Ask,
  AskOption,
  Delivery,
  Matter,
  MatterDetailAnswer,
  MatterDetails,
  MatterEvent,
  MatterStatus,
  MattersAction,
  MattersConnection,
  MattersFilter,
  MattersState,
  MattersUi,
  MatterTone,
  ServiceRef,
} from "./types";
