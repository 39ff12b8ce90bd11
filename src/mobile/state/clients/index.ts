export { applyChatEvent, OVERLOAD_CLEAR_MS } from "./chat-events";
export { type MobileClients, type MobileRtLogEntry, mobileClients } from "./clients";
export { postFeedback } from "./feedback";
export { armHistoryRestore, restoreEmployeeHistory, restoreHistories } from "./history";
export {
  installReconnectListeners,
  RECONNECT_DELAY_MS,
  recoverAllClients,
  scheduleReconnect,
} from "./reconnect";
export { type RecoveryPhase, recoveryPhase, useRecoveryPhase } from "./recovery-phase";
export {
  answerEmployeeApproval,
  answerEmployeeUserInput,
  closeMobileClients,
  ensureMobileEmployeeClient,
  interruptEmployeeTurn,
  MOBILE_CLIENT_NAME,
  mobileSessionToken,
  resetEmployeeThread,
  resumeOverloadRetry,
  stopOverloadRetry,
} from "./registry";
export { type MobileRtReader, type MobileRtThread, publishRtReader, shareableLog } from "./rt-global";
export { launchConversation, retryUnsentMessage, startMobileTurn, UNSENT_CHECK_MS } from "./turns";
