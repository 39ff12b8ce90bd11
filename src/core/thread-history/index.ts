export type { ChatHistoryMessage } from "../work-log";
export { isWebSearchTool, searchHitsLabel, searchQueryLabel } from "../work-log";
export { changeLineCounts, historyToMessages } from "./history";
export { type RestoreResult, restoreEmployeeThread } from "./restore";
