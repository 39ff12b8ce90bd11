export { historyFrameKey, historyFramesToMessages, historyItemToWorkLogItem } from "./convert-frames";
export {
  deskHistConversationId,
  deskHistThreadToConversation,
  type HistoryPlatformKind,
  historyPlatformKind,
  historyTimeLabel,
} from "./convert-thread";
export {
  catchUpOpenHistory,
  closeDeskHistory,
  ensureDeskHistThread,
  getOpenDeskHistory,
  loadOlderDeskHistory,
  noteDeskHistoryOpened,
  openDeskHistory,
  prefetchDeskHistory,
  reopenIfOpen,
  setLoadedEndResolver,
} from "./open-view";
export { loadSidebarPrefs, saveSidebarPin } from "./prefs";
export { type IndicatorTimers, ReconnectIndicator } from "./reconnect-indicator";
export {
  fetchHistoryThreads,
  fetchHistoryWindow,
  fetchNewerWindow,
  fetchOlderWindow,
  fetchOpenWindow,
  HISTORY_PATH,
  loadHistoryWindow,
  OPEN_WINDOW_SIZE,
  threadPath,
  toHistoryWindow,
  windowMessages,
} from "./rest";
export { isRcHistoryEnabled, rcHistoryStorageKey } from "./switch";
export { rereadDeskHistory, startDeskHistorySync } from "./sync";
export { loadMoreHistoryThreads, refreshThreadListOnce, syncHistoryThreads } from "./thread-list";
export type {
  DesksDispatch,
  HistoryFrame,
  HistoryOpenView,
  HistoryPlanStep,
  HistoryThreadRow,
  HistoryWindow,
  HistoryWindowAnswer,
  LiveFrame,
  LoadedHistoryWindow,
  SidebarPrefs,
} from "./types";
export { applyGoalFrame, isDisplayableLiveFrame, setGoalDispatchers, watchDeskHistory } from "./watch";
