export {
  newRemoteClientId,
  type RemoteSendOptions,
  type RetryOptions,
  retryWithBackoff,
  scheduleHistoryRefreshes,
  sendRemoteDeskControl,
  sendToRemoteDesk,
  steerRemoteDeskTurn,
} from "./send";
