export { beaconEndpoint, DEFAULT_BEACON_PATH } from "./config";
export {
  type ModelSelection,
  trackAppBackground,
  trackAppClose,
  trackAppForeground,
  trackAppOpen,
  trackLoginSuccess,
  trackModelSelected,
  trackScreenView,
} from "./events";
export {
  beaconDeviceId,
  beaconSessionId,
  beaconSessionStart,
  beaconVisitorId,
  DEVICE_UUID_KEY,
  SESSION_ID_KEY,
  SESSION_START_KEY,
  VISITOR_ID_KEY,
} from "./identity";
export { CROCKFORD_ALPHABET, newBeaconEventId, newBeaconIdentityId } from "./ids";
export {
  type BeaconWindow,
  type DesktopPlatform,
  desktopBeaconPlatform,
  detectBeaconPlatform,
  userAgentOsName,
  userAgentOsVersion,
} from "./platform";
export { type BeaconSend, type BeaconSendTarget, createBeaconSender } from "./sender";
export {
  AD_CHANNEL_KEY,
  AD_CHANNEL_TTL_MS,
  type AdChannel,
  captureAdChannel,
  clearAdChannel,
  readAdChannel,
  resolveLaunchSource,
  resolveSourceFromUrl,
  type SourceLocation,
} from "./source";
export {
  type BeaconTrackerOptions,
  createBeaconTracker,
  getBeaconTracker,
  HEADLESS_BEACON_DEFAULTS,
  pageBeaconDefaults,
} from "./tracker";
export type {
  BeaconDefaults,
  BeaconEvent,
  BeaconIdentity,
  BeaconPlatform,
  BeaconProperties,
  BeaconTracker,
  BeaconValue,
} from "./types";
export { buildBeaconUrl } from "./url";
