export { HistoryListRow, historyCountBadge } from "./HistoryListRow";
export { shortHistoryName } from "./names";
export { fetchHistoryMessages, fetchHistoryRows, type HistoryMessages, type HistoryRow } from "./requests";
export {
  currentHistorySurface,
  type HistorySurface,
  registerHistorySurface,
  unmountedHistorySurface,
} from "./surface";
