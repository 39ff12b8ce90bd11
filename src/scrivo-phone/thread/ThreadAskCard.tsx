// The agent's open question: the first question's options as chips that answer through the client.
import type { RequestId } from "../../core/app-server";
import { useT } from "../../core/i18n";
import { buildQuestionAnswers, questionKind, type UserInputAnswers } from "../../core/questions";
import type { PendingAsk } from "../conversation/types";
import { renderBold } from "../threads/bold";

/**
 * `canAnswer` says whether a client exists to take the answer, while `ask.sent` says whether one
 * has already gone out; the card needs both to decide if it may act.
 */
export interface ThreadAskCardProps {
  readonly ask: PendingAsk;
  readonly canAnswer: boolean;
  readonly onAnswer: (requestId: RequestId, answers: UserInputAnswers) => void;
}

/**
 * Draws only the first question of the ask, yet answers the whole ask: a tap passes all the
 * questions to `buildQuestionAnswers` with a selection for the first alone.
 */
export function ThreadAskCard({ ask, canAnswer, onAnswer }: ThreadAskCardProps) {
  const t = useT();
  const first = ask.questions[0];
  if (!first) return null;
  const canAct = canAnswer && !ask.sent;
  // A question of another kind, or one whose options are null, gives an empty list, so the chip
  // block is left out and the question and footer remain.
  const options = questionKind(first) === "options" ? (first.options ?? []) : [];
  // Takes the option's position, not its label, so two options with equal labels stay distinct.
  const answer = (index: number) => {
    if (!canAct) return;
    onAnswer(
      ask.requestId,
      buildQuestionAnswers(ask.questions, { [first.id]: { selected: index, text: "" } }),
    );
  };
  let footer = "misc.scrivoMobile.conv.askFooterTap";
  // The missing client is tested first, so an ask that is both sent and offline shows the offline
  // text.
  if (!canAnswer) footer = "misc.scrivoMobile.conv.askOffline";
  else if (ask.sent) footer = "misc.scrivoMobile.conv.askSent";
  return (
    <section className="sconv-ask" data-testid="sconv-ask-card" data-request-id={String(ask.requestId)}>
      {first.header ? (
        <div className="sconv-ask-step" data-testid="sconv-ask-step">
          {first.header}
        </div>
      ) : null}
      <div className="sconv-ask-question">{renderBold(first.question)}</div>
      {options.length > 0 ? (
        <div className="sconv-ask-options">
          {options.map((option, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: options keep their order
              key={index}
              type="button"
              className="sconv-ask-option"
              data-testid="sconv-ask-option"
              disabled={!canAct}
              onClick={() => answer(index)}
            >
              {renderBold(option.label)}
            </button>
          ))}
        </div>
      ) : null}
      <div className="sconv-ask-footer">{t(footer)}</div>
    </section>
  );
}
