export type { AwayRecapState, LiveFoldState, LivePreview } from "../../core/work-log";
export {
  type ApprovalAnsweredMark,
  type ApprovalAnswerFn,
  createLiveFold,
  type LiveApprovalEvent,
  type LiveFold,
  type LiveFoldDispatch,
  type LiveFoldEvent,
  type LiveFoldStore,
  type LivePatchEvent,
  type LiveReportEvent,
} from "./fold";
export { beginTurnFold, foldStates, getLivePreview, noteTurnCompleted } from "./states";
export {
  failedTurnMessage,
  formatElapsedSince,
  formatWorkingSince,
  normalizeCjkPunctuation,
  planStepState,
  shortenCommand,
  stripLinksAndPaths,
  truncateForPreview,
  turnErrorText,
} from "./text";
