export { type ConsentMarker, inferConsentAnswer, parseConsentMarker } from "./consent";
export {
  conversationKeyFor,
  mergeDirectoryIntoConversations,
  seedConversationDesc,
  seedConversationName,
} from "./directory";
export { nextMessageId } from "./ids";
export { initialMobileChatState, type MobileConversationRecord, newMobileConversation } from "./initial";
export { formatDuration, planPosition } from "./labels";
export { buildAwayRecap, localRecapSummary, serverRecapSummary } from "./recap";
export { mobileChatReducer } from "./reducer";
export { sortConversations, teamCounts } from "./selectors";
export { photoLabel } from "./send";
export { addTurnStats, emptyTurnStats } from "./stats";
export type {
  MobileCalendar,
  MobileChatEvent,
  MobileChatEventType,
  MobileChatState,
  MobileChatView,
  MobileConversation,
  MobileGoal,
  MobileMessage,
  MobileMessageKind,
  MobilePlanStatus,
  MobilePlanStep,
  MobileTurn,
  MobileTurnReport,
  PendingRecap,
  RecapSummary,
  RestoredChatMessage,
  TurnStats,
} from "./types";
