export {
  canRemovePoolEntry,
  poolContributeCommand,
  poolLaneLabel,
  // The name the pool panel reads it by.
  poolLaneLabel as poolChannelLabel,
  poolLastActiveLabel,
  poolStatusLabelKey,
  poolStatusLabelKey as poolStatusKey,
} from "./labels";
export {
  answerReason,
  answerReason as poolReason,
  fetchPoolList,
  loadPoolList,
  normalizePoolStatus,
  optionalText,
  parsePoolBulkResults,
  parsePoolEntry,
  poolAuthHeaders,
  readJsonOrNull,
  removePoolEntries,
  removePoolIds,
} from "./requests";
export type {
  PoolBulkItem,
  PoolEntry,
  PoolFailure,
  PoolFetcher,
  PoolListResult,
  PoolRemovalResult,
  PoolStatus,
  PoolViewer,
} from "./types";
export {
  PoolNotice,
  type PoolNoticeTone,
  PoolSummaryCell,
  PoolSummaryCell as PoolSummaryTile,
  PoolTab,
  PoolTab as PoolFilterTab,
} from "./views";
