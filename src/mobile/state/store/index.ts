export { type MobileStateReader, publishMobileStateReaders, stateReader } from "./diagnostics";
export { useMobileDispatch, useMobileSelector, useMobileStore } from "./hooks";
export { initialRecoveryState, type RecoveryEvent, type RecoveryState, recoveryReducer } from "./recovery";
export { dispatchChatEvent, dispatchEvent, mobileThemeEvent, overloadedEvent, recoveryEvent } from "./slices";
export {
  createMobileStore,
  type MobileDispatch,
  type MobileRootState,
  type MobileStore,
  mobileStore,
} from "./store";
export {
  applyMobileThemeMode,
  initMobileThemeMode,
  mobileThemeStorageName,
  readMobileThemeMode,
  saveMobileThemeMode,
} from "./theme-mode";
