export { buildDeskCard, deskPlatformLabel, lastSeenLabel, offlineDuration } from "./cards";
export { type DeskSidebarRow, desksSidebarRows } from "./conversations";
export type {
  DeskHistPageMode,
  DesksConversationEvent,
  DesksEvent,
  DesksMergeEvent,
  DesksSendingEvent,
} from "./events";
export { dropDeliveredSteers, dropEchoedLocalSends } from "./history-pages";
export { syncTwinGoalStates } from "./merges";
export { createDeskChatMessage } from "./messages";
export {
  goalStatusGlyph,
  isCompletedGoalSeen,
  isConversationUnread,
  normalizeGoalStatus,
  orderDeskConversations,
} from "./order";
export { createDesksReducer, type DesksClock, desksReducer } from "./reducer";
export { selectDesks } from "./selectors";
export {
  cloudTakeoverMarker,
  getQueuedMessages,
  getSteerQueue,
  isCloudTakeoverText,
  isDeskConversationBusy,
  takeoverContextNote,
} from "./sending";
export { deskHistPrefix } from "./shared";
export type {
  ConversationPreview,
  DeskCard,
  DeskChatMessage,
  DeskChatMessageInput,
  DeskConversation,
  DeskConversationCard,
  DeskGoalState,
  DeskPairing,
  DeskProject,
  DeskRegistryEntry,
  DesksState,
  HeaderChip,
  ListedDeskConversation,
  ProgressChecklist,
  QueueFresh,
  QueueName,
  RenamePending,
  StatusLine,
  WorkLogCard,
  WorkLogItem,
} from "./types";
export { createDesksInitialState } from "./types";
