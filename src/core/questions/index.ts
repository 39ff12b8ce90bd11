export type { UserInputCardsAction } from "./cards";
export { initialUserInputCards, isCardPending, userInputCardsReducer } from "./cards";
export { splitFencedSegments } from "./fences";
export type { QuestionBadge, QuestionKind, QuestionLayout } from "./model";
export {
  buildQuestionAnswers,
  emptyQuestionDraft,
  isQuestionAnswerable,
  questionBadges,
  questionCostRange,
  questionDisclaimer,
  questionEmergency,
  questionHasPreviews,
  questionKind,
  questionLayout,
  questionRisk,
} from "./model";
export type {
  PreviewSegment,
  QuestionCard,
  QuestionCostRange,
  QuestionDraft,
  QuestionOption,
  QuestionRisk,
  QuestionRiskLevel,
  UserInputAnswers,
  UserInputCardsState,
  UserInputQuestion,
  UserInputRequest,
} from "./types";
