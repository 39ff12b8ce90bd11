// One question with a few options: a tap on a chip is the answer.
import { useT } from "../../core/i18n";
import { isCardPending, type QuestionCard } from "../../core/questions";
import { QuestionBands } from "./bands";
import { type AnswerFn, CardFrame, DoneLine, firstSubmitted, OtherInput, singleAnswer } from "./card-parts";
import { OptionChip } from "./OptionChips";
import { BlockText } from "./text";

/**
 * The tap sends at once, without a draft or a submit button. The chips stay live until `card`
 * comes back closed, so the marking follows the store and not the tap.
 */
export function FlatChoiceCard({
  card,
  onAnswer,
}: {
  readonly card: QuestionCard;
  readonly onAnswer: AnswerFn;
}) {
  const t = useT();
  const [question] = card.questions;
  const open = isCardPending(card);
  // Matched against the full labels. A typed answer equals none of them, so after it all chips are
  // dimmed and none is selected.
  const chosen = firstSubmitted(card);
  // A chip sends its index with empty text; the free field sends null with what was typed.
  const answer = (selected: number | null, text: string) =>
    onAnswer(card.requestId, singleAnswer(card, { selected, text }));
  // The foot shows the hint while open, after the header if there is one: "Depth · " and then the
  // hint. An answered card needs no closing line because its chip is marked; only one closed
  // without an answer says so.
  return (
    <CardFrame card={card} className="uim-flat">
      <div data-testid="uim-question" data-qid={question.id}>
        <BlockText text={question.question} className="uim-q" />
      </div>
      <QuestionBands question={question} />
      <div className="uim-chips">
        {(question.options ?? []).map((option, index) => (
          <OptionChip
            // biome-ignore lint/suspicious/noArrayIndexKey: an option is known by its place
            key={index}
            option={option}
            selected={!open && chosen === option.label}
            dimmed={!open && chosen !== option.label}
            disabled={!open}
            onTap={() => answer(index, "")}
          />
        ))}
      </div>
      {question.isOther && open ? (
        <OtherInput
          placeholder={t("misc.userinput.otherPlaceholder")}
          onSend={(text) => answer(null, text)}
        />
      ) : null}
      {open ? (
        <div className="uim-foot">
          {`${question.header !== "" ? `${question.header} · ` : ""}${t("misc.userinput.flat.hint")}`}
        </div>
      ) : !card.sent ? (
        <DoneLine textKey="misc.userinput.gone" />
      ) : null}
    </CardFrame>
  );
}
