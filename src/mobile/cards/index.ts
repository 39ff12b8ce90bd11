export {
  applyMobileApprovalEvent,
  dispatchEmployeeApprovalCards,
  employeeApprovalCards,
  getApprovalCardStore,
  resetApprovalCardStoreForTests,
  subscribeApprovalCardStore,
} from "./approval-store";
export {
  MobileCostBand,
  MobileDisclaimerBand,
  MobileEmergencyBand,
  MobileRiskBand,
  QuestionBand,
  QuestionBands,
} from "./bands";
export { DecideCard } from "./DecideCard";
export { FlatChoiceCard } from "./FlatChoiceCard";
export { GeneralQuestionCard, isSheetCard } from "./GeneralQuestionCard";
export {
  useAllPendingApprovals,
  useAllPendingQuestions,
  useEmployeeApprovalCard,
  useEmployeeOpenApproval,
  useEmployeeOpenQuestion,
  useEmployeePendingApprovals,
  useEmployeePendingQuestions,
  useEmployeeUserInputCard,
} from "./hooks";
export { installMobileCardIntakes } from "./intake";
export { approvalCardTitle, MobileApprovalCard, type MobileApprovalCardProps } from "./MobileApprovalCard";
export {
  MobileUserInputCard,
  type MobileUserInputCardProps,
  type QuestionCardShape,
  questionCardShape,
} from "./MobileUserInputCard";
export { OptionChip, OptionChips, type OptionChipsProps } from "./OptionChips";
export { OptionPreview } from "./OptionPreview";
export { OptionSheet, type OptionSheetProps } from "./OptionSheet";
export { QuestionField, type QuestionFieldProps } from "./QuestionField";
export { parseRecommendedLabel, type RecommendedLabel } from "./recommended";
export {
  MobileApprovalSlot,
  type MobileApprovalSlotProps,
  MobileUserInputSlot,
  type MobileUserInputSlotProps,
} from "./slots";
export {
  applyMobileUserInputEvent,
  dispatchEmployeeUserInputCards,
  employeeUserInputCards,
  getUserInputCardStore,
  resetUserInputCardStoreForTests,
  subscribeUserInputCardStore,
} from "./user-input-store";
