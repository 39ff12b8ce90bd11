export {
  hasGoalField,
  type LiveThreadRecord,
  summarizeThreadPreview,
  threadGoalActions,
  threadToLiveConversation,
} from "./convert";
export {
  fetchGoalReadCursors,
  fetchReadCursors,
  GOAL_READ_PATH,
  type GoalReadCursors,
  putGoalReadCursor,
  putReadCursor,
  READ_CURSOR_PATH,
  type ReadCursors,
} from "./cursors";
export {
  LIST_TIMEOUT_MS,
  listWorkspaceThreads,
  type ThreadFilter,
  type ThreadFilterId,
  threadFilters,
  threadSourceKinds,
  userOpenedSourceKinds,
} from "./listing";
export { isLiveListEnabled, type LiveConversations, loadLiveConversations } from "./load";
export {
  DESKS_PATH,
  fetchDeskRegistry,
  REGISTRY_PERIOD_MS,
  startDeskRegistryPolling,
  UNLINK_PATH,
  unlinkDesk,
} from "./registry";
export { formatDeskRelativeTime } from "./relative-time";
export { startGoalStateWatch, startThreadNameWatch } from "./watches";
