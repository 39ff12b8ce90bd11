export { type ArchivedRowRef, openArchivedConversation } from "./archived";
export {
  CACHE_MAX_MESSAGES,
  CACHE_MAX_THREADS,
  type CachedMessage,
  type ConversationCacheEntry,
  cacheResumedMessages,
  conversationCacheIndexKey,
  conversationCacheKey,
  hydrateFromConversationCache,
  readConversationCache,
  reconcileResumedMessages,
  toCachedMessages,
  writeConversationCache,
} from "./cache";
export {
  DefaultConversationRestorer,
  resetDefaultConversationRestore,
  restoreDefaultConversationOnce,
  restoreDefaultEmployeeConversation,
} from "./default-restore";
export { type ChatDispatch, chatDispatcher } from "./dispatch";
export { resetLiveEmployee } from "./live-lane";
export {
  chainEmployeeOp,
  isLatestOpenSeq,
  nextOpenSeq,
  type ResumedTurnState,
  resumedTurnState,
} from "./open-seq";
export {
  currentEmployeeThread,
  type PreSendHook,
  type StartConversationOptions,
  startConversationWith,
} from "./start";
