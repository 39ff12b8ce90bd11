export {
  bindUser,
  forgetBoundUser,
  onUserDataReset,
  type UserDataResetHook,
  wipeUserData,
} from "./bound-user";
export {
  type IntrospectResult,
  type IntrospectStatus,
  introspectIdentity,
  introspectRetryDelays,
  introspectSession,
  introspectSessionStatus,
  introspectTryTimeoutMs,
  parseSessionIdentity,
  type SessionIdentity,
} from "./introspect";
export { isChatRestoreEnabled, needNewParam, resolveOnboarded } from "./params";
export { type RestoreOutcome, restoreSession, restoreStoredSession } from "./restore";
export {
  adoptSessionToken,
  clearSessionToken,
  getSessionToken,
  hasSessionToken,
  type SessionState,
  sessionState,
  sessionStorageKey,
  setSessionToken,
  storedSessionToken,
} from "./state";
