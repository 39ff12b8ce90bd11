export { HistoryListRow, historyCountBadge } from "./HistoryListRow";
export { shortHistoryName } from "./names";
export {
  currentHistorySurface,
  type HistorySurface,
  registerHistorySurface,
  unmountedHistorySurface,
} from "./surface";
export type { HistoryRow } from "./types";
