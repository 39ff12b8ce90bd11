export { ApprovalLifecycleNote, type ApprovalLifecycleNoteProps } from "./ApprovalLifecycleNote";
export {
  approvalCardStatusText,
  approvalCardsInitialState,
  approvalCardsReducer,
  approvalKindFromMethod,
  latestApprovalCardIndex,
} from "./reducer";
export {
  type ApprovalMessages,
  applyApprovalEvent,
  approvalActionForEvent,
  approvalCardForMessage,
  approvalCardKey,
  dispatchApprovalCards,
  getApprovalCards,
  resetApprovalCardsForTests,
  subscribeApprovalCards,
  useApprovalCards,
} from "./store";
export type {
  ApprovalCard,
  ApprovalCardKind,
  ApprovalCardsAction,
  ApprovalCardsState,
  ApprovalDecision,
  ApprovalOutcome,
} from "./types";
export { approvalDecisionName } from "./usage";
