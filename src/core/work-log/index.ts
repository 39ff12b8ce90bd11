export { approvalKey, createAwayRecapState, createLiveFoldState } from "./fold-state";
export { foldLiveWorkLog, hasWorkItems } from "./live";
export { isWebSearchTool, searchHitsLabel, searchQueryLabel, serverToolLabel } from "./search";
export { splitAnswerReasoning } from "./split";
export type {
  AgentMessageText,
  ApprovalLink,
  AwayRecapState,
  ChatHistoryMessage,
  LiveFoldState,
  LivePreview,
  WorkLogCard,
  WorkLogCounts,
  WorkLogItem,
  WorkLogItemKind,
} from "./types";
