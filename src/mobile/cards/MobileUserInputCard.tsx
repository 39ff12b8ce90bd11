// Picks the card's shape from its questions: flat choice, two-way decide, or the general card.
import { type QuestionCard, questionHasPreviews, questionKind, questionLayout } from "../../core/questions";
import type { AnswerFn } from "./card-parts";
import { DecideCard } from "./DecideCard";
import { FlatChoiceCard } from "./FlatChoiceCard";
import { GeneralQuestionCard } from "./GeneralQuestionCard";

export type QuestionCardShape = "flat" | "decide" | "general";

/**
 * The tests run in order: flat needs an inline layout with no preview, decide needs previews, and
 * everything else is general.
 */
export function questionCardShape(card: QuestionCard): QuestionCardShape {
  const [only] = card.questions;
  // An empty question list stops at the length test, so questionKind is never called with
  // undefined.
  if (card.questions.length !== 1 || questionKind(only) !== "options") return "general";
  const previews = questionHasPreviews(only);
  if (!previews && questionLayout(only) === "inline") return "flat";
  // Two options with a preview give "decide". Three options with a preview, or two without one in
  // a layout that is not inline, fall through to "general".
  if (previews && only.options?.length === 2) return "decide";
  return "general";
}

export interface MobileUserInputCardProps {
  readonly card: QuestionCard;
  readonly onAnswer: AnswerFn;
}

export function MobileUserInputCard({ card, onAnswer }: MobileUserInputCardProps) {
  switch (questionCardShape(card)) {
    case "flat":
      return <FlatChoiceCard card={card} onAnswer={onAnswer} />;
    case "decide":
      return <DecideCard card={card} onAnswer={onAnswer} />;
    default:
      return <GeneralQuestionCard card={card} onAnswer={onAnswer} />;
  }
}
