export { CostCard, costRangeText, QuestionBands, RiskBand } from "./bands";
export {
  answerUserInputCard,
  applyUserInputEvent,
  dispatchUserInputCards,
  employeeUserInputCards,
  findUserInputCard,
  getUserInputCards,
  resetUserInputCardsForTests,
  subscribeUserInputCards,
  type UserInputAnswerFn,
  type UserInputCardStore,
  userInputCardKey,
  useUserInputCards,
} from "./store";
export {
  UserInputCard,
  type UserInputCardProps,
  UserInputQuestionRow,
  type UserInputQuestionRowProps,
} from "./UserInputCard";
export { UserInputCardSlot, type UserInputCardSlotProps } from "./UserInputCardSlot";
