// What the three question cards share: their frame, the answer-another input and the done line.
import { type ReactNode, useState } from "react";
import { useT } from "../../core/i18n";
import {
  buildQuestionAnswers,
  isCardPending,
  type QuestionCard,
  type QuestionDraft,
  type UserInputAnswers,
} from "../../core/questions";

export type AnswerFn = (requestId: string, answers: UserInputAnswers) => void;

export function CardFrame({
  card,
  className,
  children,
}: {
  readonly card: QuestionCard;
  readonly className: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={isCardPending(card) ? `uim-card ${className}` : `uim-card ${className} done`}
      data-testid="uim-card"
      data-request-id={card.requestId}
      data-sent={card.sent ? "1" : "0"}
      data-resolved={card.resolved ? "1" : "0"}
    >
      {children}
    </div>
  );
}

/** A one-line free answer; Enter with text sends it at once. */
export function OtherInput({
  placeholder,
  onSend,
}: {
  readonly placeholder: string;
  readonly onSend: (text: string) => void;
}) {
  const [text, setText] = useState("");
  return (
    <input
      className="uim-input"
      data-testid="uim-other-input"
      placeholder={placeholder}
      value={text}
      onChange={(event) => setText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== "Enter" || event.nativeEvent.isComposing || text.trim() === "") return;
        event.preventDefault();
        onSend(text);
      }}
    />
  );
}

export function DoneLine({ textKey }: { readonly textKey: string }) {
  const t = useT();
  return (
    <div className="uim-done" data-testid="uim-done">
      {t(textKey)}
    </div>
  );
}

/** The answers of a single-question card for one draft. */
export function singleAnswer(card: QuestionCard, draft: QuestionDraft): UserInputAnswers {
  const [question] = card.questions;
  return buildQuestionAnswers(card.questions, { [question.id]: draft });
}

/** The first answer the boss sent for the card's first question, if any. */
export function firstSubmitted(card: QuestionCard): string | null {
  const [question] = card.questions;
  return (question && card.submitted?.[question.id]?.[0]) ?? null;
}
