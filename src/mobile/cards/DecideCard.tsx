// One question with two options and a preview: go with the primary option, or stay with the other.
import { useT } from "../../core/i18n";
import { isCardPending, type QuestionCard } from "../../core/questions";
import { QuestionBands } from "./bands";
import { type AnswerFn, CardFrame, DoneLine, firstSubmitted, OtherInput, singleAnswer } from "./card-parts";
import { OptionPreview } from "./OptionPreview";
import { parseRecommendedLabel } from "./recommended";
import { BlockText, InlineText } from "./text";

/**
 * A tap or a typed note calls `onAnswer`, and nothing is marked here: the buttons lock and the
 * choice shows once `card` itself comes back closed.
 */
export function DecideCard({ card, onAnswer }: { readonly card: QuestionCard; readonly onAnswer: AnswerFn }) {
  const t = useT();
  const [question] = card.questions;
  const options = question.options ?? [];
  const open = isCardPending(card);
  const chosen = firstSubmitted(card);
  const recommended = options.findIndex((option) => parseRecommendedLabel(option.label).recommended);
  // With no recommended option `findIndex` gives -1, which becomes 0, so the first option is the
  // primary one.
  const primary = Math.max(recommended, 0);
  // The primary option's preview wins, then the first one found on another option. `||` passes
  // over an empty preview as well as a missing one.
  const preview = options[primary]?.preview || options.find((option) => option.preview)?.preview || "";
  const answer = (selected: number | null, text: string) =>
    onAnswer(card.requestId, singleAnswer(card, { selected, text }));
  // The primary option always stands last.
  const order = options.map((_, index) => index).filter((index) => index !== primary);
  // For [A, B (Recommended)] the order is [0, 1]; with neither recommended it is [1, 0]. At least
  // one option is needed, because index 0 is pushed even for an empty list. The values stay
  // indexes into `options`, which is what `answer` sends.
  order.push(primary);
  return (
    <CardFrame card={card} className="uim-decide">
      <div className="uim-head">{t("misc.userinput.decide.head")}</div>
      <div data-testid="uim-question" data-qid={question.id}>
        <BlockText text={question.question} className="uim-q" />
      </div>
      <QuestionBands question={question} />
      {preview !== "" ? <OptionPreview markdown={preview} /> : null}
      <div className="uim-decide-ops">
        {order.map((index) => {
          const option = options[index];
          // Compared with the whole label, recommendation suffix included, because that is the
          // form an answer carries; only the button text drops it.
          const marked = !open && chosen === option.label;
          const classes = ["uim-decide-btn", index === primary ? "go" : "stay", marked ? "on" : ""];
          return (
            <button
              key={index}
              type="button"
              className={classes.filter(Boolean).join(" ")}
              data-testid="uim-option"
              data-selected={marked ? "1" : "0"}
              disabled={!open}
              onClick={() => answer(index, "")}
            >
              <InlineText text={parseRecommendedLabel(option.label).shown} />
            </button>
          );
        })}
      </div>
      {question.isOther && open ? (
        <OtherInput
          placeholder={t("misc.userinput.decide.otherPlaceholder")}
          onSend={(text) => answer(null, text)}
        />
      ) : null}
      {!open ? <DoneLine textKey={card.sent ? "misc.userinput.decide.sent" : "misc.userinput.gone"} /> : null}
    </CardFrame>
  );
}
