export { type ArchivedRowRef, openArchivedConversation } from "./archived";
export {
  CACHE_MAX_MESSAGES,
  CACHE_MAX_THREADS,
  type CachedMessage,
  type ConversationCacheEntry,
  conversationCacheIndexKey,
  conversationCacheKey,
  flushConversationCache,
  readConversationCache,
  storeNextConversationCacheWrite,
  writeConversationCache,
} from "./cache";
export {
  DefaultConversationRestorer,
  resetDefaultConversationRestore,
  restoreDefaultConversationOnce,
  restoreDefaultEmployeeConversation,
} from "./default-restore";
export { type ChatDispatch, chatDispatcher } from "./dispatch";
export { type OpenThreadSteps, openThreadInChat } from "./open-thread";
export {
  type PreSendHook,
  type StartConversationOptions,
  startConversationWith,
} from "./start";
export { keepStoppedAnswer } from "./stopped";
