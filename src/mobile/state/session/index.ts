export { requestChatsTab, takeChatsTabRequest, useChatsTabRequest } from "./chats-tab";
export { type MatterDeepLink, parseMatterDeepLink, readMatterDeepLink } from "./deep-link";
export { signInHistoryUrl } from "./load-address";
export { restoreMobileSession } from "./restore";
export {
  isSessionRestoring,
  type RestorePhase,
  restorePhase,
  subscribeRestorePhase,
  useRestorePhase,
  useSessionRestoring,
} from "./restore-signal";
export { installSessionStorageListener, installUserDataResetHook, logoutMobile } from "./sign-out";
export { readOnboardedFlag, setOnboardedFlag } from "./storage";
