export type { AwayRecapState, LiveFoldState, LivePreview } from "../../core/work-log";
export { createLiveFold, namesLeftThread } from "./fold";
export { beginTurnFold, foldStates, getLivePreview, noteTurnCompleted, useFoldState } from "./states";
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
export type {
  ApprovalAnsweredMark,
  ApprovalAnswerFn,
  LiveApprovalEvent,
  LiveFold,
  LiveFoldDispatch,
  LiveFoldEvent,
  LiveFoldStore,
  LivePatchEvent,
  LiveReportEvent,
} from "./types";
