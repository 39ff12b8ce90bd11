// A question the employee put to the boss: pick an option, or answer in his own words.
import { useState } from "react";
import { type TranslateFn, useT } from "../../../core/i18n";
import { GlyphText } from "../../../state/glyph-text";
import type { Ask } from "../../../state/matters";
import { answerAsk, commentOf, useCardBusy } from "../../../state/matters-view";
import { CommentBox } from "./CommentBox";
import { MatterChip } from "./MatterAnchor";

/**
 * Puts an employee's question to the boss and sends the answer back as a position in the option
 * list, or as -1 with a note when he uses his own words. The option buttons and the comment box
 * share one local answer function, which runs answerAsk under the card's busy state. Once the ask
 * is answered, the options are disabled, the comment box and its opener disappear, and the foot
 * line tells which kind of answer was given.
 */
export interface InlineAskCardProps {
  readonly ask: Ask;
  readonly matterTitle: string;
}

/**
 * Words the foot line of an answered ask. With options A and B, a choice of 1 names B; a choice of
 * -1 or 5 finds no option and gives the own-words text.
 */
function footText(ask: Ask, t: TranslateFn): string {
  // A choice that is not a number is treated as -1, the same value an own-words answer sends.
  const choice = typeof ask.choice === "number" ? ask.choice : -1;
  const option = choice >= 0 ? ask.options[choice] : undefined;
  return option ? t("matters.ask.foot.pick", { label: option.label }) : t("matters.ask.foot.alt");
}

export function InlineAskCard({ ask, matterTitle }: InlineAskCardProps) {
  const t = useT();
  const busy = useCardBusy();
  const [boxOpen, setBoxOpen] = useState(false);
  // Kept apart from boxOpen, so a cancelled draft is still there when the box is opened again.
  const [comment, setComment] = useState("");
  const { ref } = ask;
  const matterRef = Number(ask.matter_ref);
  const answered = ask.state === "answered";
  const answer = (choice: number, note?: string) => {
    // An answered ask takes nothing more, whatever is clicked.
    if (answered) return;
    // The choice is the option's index in ask.options, so the order shown must match the order in
    // the ask.
    busy.run(() => answerAsk(matterRef, ref, choice, note));
  };
  // The first option carries the recommended mark until the ask is answered. After that the option
  // whose index equals ask.choice is highlighted, so -1 highlights none.
  return (
    <div className={answered ? "iask answered" : "iask"} data-testid={`inline-ask-${ref}`}>
      <div className="iask-anchor">
        <MatterChip label={matterRef} matterRef={matterRef} testid={`ask-anchor-${ref}`} />
        <b className="iask-title">{matterTitle}</b>
        <span className="iask-state">{t(answered ? "matters.ask.answered" : "matters.ask.waiting")}</span>
      </div>
      <div className="iask-q">{ask.question}</div>
      <div className="iask-opts">
        {ask.options.map((option, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer names an option by its place.
            key={index}
            type="button"
            className={answered && ask.choice === index ? "iask-opt sel" : "iask-opt"}
            disabled={busy.busy || answered}
            data-testid={`ask-opt-${ref}-${index}`}
            onClick={() => answer(index)}
          >
            <span className="iask-radio" aria-hidden="true" />
            <span className="iask-label">{option.label}</span>
            {option.note ? <span className="iask-note">📅 {option.note}</span> : null}
            {index === 0 && !answered ? <span className="iask-rec">{t("matters.ask.recommend")}</span> : null}
          </button>
        ))}
      </div>
      {answered ? null : boxOpen ? (
        <CommentBox
          idBase="ask-alt"
          ownerRef={ref}
          placeholder={t("matters.ask.alt.placeholder")}
          cancelLabel={t("matters.ask.alt.cancel")}
          confirmLabel={t("matters.ask.alt.confirm")}
          text={comment}
          busy={busy.busy}
          onText={setComment}
          onCancel={() => setBoxOpen(false)}
          onConfirm={() => answer(-1, commentOf(comment))}
        />
      ) : (
        <button
          type="button"
          className="mbtn ghost iask-alt"
          data-testid={`ask-alt-${ref}`}
          onClick={() => setBoxOpen(true)}
        >
          <GlyphText text={t("matters.ask.alt")} />
        </button>
      )}
      <div className="iask-foot" data-testid={answered ? `ask-answered-${ref}` : undefined}>
        {answered ? footText(ask, t) : t("matters.ask.foot.unanswered")}
      </div>
    </div>
  );
}
