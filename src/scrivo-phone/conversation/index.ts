export { applyConversationEvent, foldPolledEvents } from "./events";
export { conversationFromFrames } from "./frames";
export {
  type ConversationFrames,
  fetchConversationFrames,
  type LoadedConversation,
  loadConversation,
  resumeQuietly,
  resumeWithTimeout,
} from "./load";
export { emptyConversation, emptyFocus } from "./shared";
export { conversationFromTurns } from "./turns";
export type {
  ConversationStatus,
  ConversationStep,
  ConversationTask,
  FeedRowRecord,
  PendingAsk,
  ThreadConversation,
  ThreadFocus,
} from "./types";
