// The employee chat section's face: what the page root and other sections may use.
export {
  type ChatDispatch,
  cacheResumedMessages,
  chainEmployeeOp,
  chatDispatcher,
  currentEmployeeThread,
  DefaultConversationRestorer,
  hydrateFromConversationCache,
  isLatestOpenSeq,
  nextOpenSeq,
  reconcileResumedMessages,
  resumedTurnState,
  startConversationWith,
  toCachedMessages,
} from "./conversations";
export { ChatScreen, ChatSection } from "./pane";
export { Sidebar } from "./sidebar";
