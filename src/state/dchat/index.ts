export { archivedRowId } from "./archive";
export { type DchatBatch, openDchatBatch } from "./batch";
export { consentDecisionEvent, createProfileConsentState, profileConsentReducer } from "./consent";
export { createDirectoryConversation } from "./directory";
export type { DchatBatchEvent, DchatEvent, DchatEventType, PreviewPatch } from "./events";
export { type ConversationFrame, makeSelectConversationFrame } from "./frame";
export { restoredPreviewHead } from "./history";
export type { BuiltinEmployeeKey } from "./identity";
export {
  builtinEmployeeIdentities,
  builtinEmployeeIdentity,
  conversationIdentity,
  conversationRecordIdentity,
  displayNameForLocale,
  packIdToConversationKey,
} from "./identity";
export {
  ANNOTATION_SHOT_KEY,
  createDchatInitialState,
  createDchatMessage,
  STATUS_AMBER,
  STATUS_BLUE,
  STATUS_GREEN,
  STATUS_RED,
} from "./initial";
export { alignedSteerIds } from "./queues";
export { dchatReducer } from "./reducer";
export { selectActiveEmployee, selectActiveThreadId, selectDchat } from "./selectors";
export { collapseFinishedRun } from "./settle";
export { dchatSidebarRows, isThreadTurnRunning } from "./sidebar";
export type {
  ApprovalAnswer,
  ArchivedRow,
  BrowPanelMode,
  ChatHistoryMessage,
  ConversationPreview,
  DchatAnnotation,
  DchatApproval,
  DchatChoice,
  DchatChoiceOption,
  DchatConversation,
  DchatMessage,
  DchatMessageInput,
  DchatMessageKind,
  DchatOkCard,
  DchatOutput,
  DchatProgress,
  DchatProject,
  DchatReport,
  DchatRollback,
  DchatSidebarRow,
  DchatState,
  DchatView,
  DchatVoiceEcho,
  DirectoryEmployeeRecord,
  EmployeeIdentity,
  KeyValue,
  PreviewVoice,
  ProfileConsentDecision,
  ProfileConsentEvent,
  ProfileConsentField,
  ProfileConsentPhase,
  ProfileConsentState,
  QueueFresh,
  RestoredMessage,
  StatusLine,
  ThreadTurnEntry,
  TurnKind,
  TurnState,
  TurnSummary,
  WelcomeCard,
  WelcomeRow,
  WorkLogCard,
  WorkLogCounts,
  WorkLogItem,
  WorkLogItemKind,
  WorkVisibility,
} from "./types";
