// Any other question card: one field per question, answered together with the submit button, or a
// single long list answered in the option sheet.
import { useEffect, useState } from "react";
import { useT } from "../../core/i18n";
import {
  buildQuestionAnswers,
  emptyQuestionDraft,
  isCardPending,
  isQuestionAnswerable,
  type QuestionCard,
  type QuestionDraft,
  questionKind,
  questionLayout,
} from "../../core/questions";
import { type AnswerFn, CardFrame, DoneLine } from "./card-parts";
import { OptionSheet } from "./OptionSheet";
import { QuestionField } from "./QuestionField";

/** A card whose only question is a long option list without previews. */
export function isSheetCard(card: QuestionCard): boolean {
  // The length is tested before `only` is used, so a card without questions gives false and the
  // helpers never get undefined.
  const [only] = card.questions;
  return card.questions.length === 1 && questionKind(only) === "options" && questionLayout(only) === "sheet";
}

/**
 * Keeps the drafts and the open sheet locally until something is sent. Fields write drafts through
 * `setDraft`; the submit button sends them all together, while a sheet card sends straight from
 * the sheet.
 */
export function GeneralQuestionCard({
  card,
  onAnswer,
}: {
  readonly card: QuestionCard;
  readonly onAnswer: AnswerFn;
}) {
  const t = useT();
  const open = isCardPending(card);
  const sheetCard = isSheetCard(card);
  // Keyed by question id. A question nobody has touched has no entry, and `draftOf` fills in the
  // empty draft.
  const [drafts, setDrafts] = useState<Readonly<Record<string, QuestionDraft>>>({});
  const [sheetFor, setSheetFor] = useState<string | null>(null);

  // The slot shows each request afresh, so this runs again for a new request too.
  const firstId = card.questions[0]?.id ?? null;
  // A sheet card opens its sheet on arrival, and closing the card closes the sheet. The
  // dependencies are plain values, so an ordinary render does not reopen a sheet the boss has
  // dismissed.
  useEffect(() => {
    setSheetFor(open && sheetCard ? firstId : null);
  }, [sheetCard, open, firstId]);

  // What was typed for a secret question is not kept once the card has gone out.
  useEffect(() => {
    if (open) return;
    const secret = new Set(card.questions.filter((q) => questionKind(q) === "secret").map((q) => q.id));
    // Without this return, a closed card with no secrets would still get a new drafts object and
    // render once more for nothing.
    if (secret.size === 0) return;
    setDrafts((current) => Object.fromEntries(Object.entries(current).filter(([id]) => !secret.has(id))));
  }, [open, card.questions]);

  const draftOf = (id: string) => drafts[id] ?? emptyQuestionDraft;
  // Builds on the current drafts rather than the rendered ones, so two fields changed in the same
  // batch are both kept.
  const setDraft = (id: string, draft: QuestionDraft) =>
    setDrafts((current) => ({ ...current, [id]: draft }));
  const total = card.questions.length;
  // One answerable question is enough to submit. With 1 of 3 filled in, the other two go out as
  // empty lists.
  const answered = card.questions.filter((q) => isQuestionAnswerable(q, draftOf(q.id))).length;
  // Looked up only while open, so a card that closes drops its sheet in the same render, before
  // the effect clears `sheetFor`.
  const sheetQuestion = open ? card.questions.find((q) => q.id === sheetFor) : undefined;

  const confirmSheet = (index: number, text: string) => {
    if (!sheetQuestion) return;
    // A negative index from the sheet means no option was picked, only text.
    const draft: QuestionDraft = { selected: index < 0 ? null : index, text };
    setSheetFor(null);
    // A lone question is answered here directly, since a draft set now would not be in `drafts`
    // until the next render. With several questions the choice waits as a draft for the submit
    // button.
    if (total === 1)
      onAnswer(card.requestId, buildQuestionAnswers(card.questions, { [sheetQuestion.id]: draft }));
    else setDraft(sheetQuestion.id, draft);
  };

  return (
    <CardFrame card={card} className="uim-general">
      <div className="uim-head">
        {total > 1 ? t("misc.userinput.card.headMulti", { n: total }) : t("misc.userinput.card.head")}
      </div>
      {card.questions.map((question, index) => (
        <QuestionField
          key={question.id}
          question={question}
          index={index}
          total={total}
          draft={draftOf(question.id)}
          open={open}
          onDraft={(draft) => setDraft(question.id, draft)}
          onOpenSheet={() => setSheetFor(question.id)}
          sent={card.submitted?.[question.id]}
        />
      ))}
      {open && !sheetCard ? (
        <div className="uim-submit-row">
          <button
            type="button"
            className="uim-submit"
            data-testid="uim-submit"
            disabled={answered === 0}
            onClick={() => onAnswer(card.requestId, buildQuestionAnswers(card.questions, drafts))}
          >
            {total > 1
              ? t("misc.userinput.card.submitMulti", { answered, total })
              : t("misc.userinput.card.submit")}
          </button>
          <span className="uim-foot">{t("misc.userinput.card.foot")}</span>
        </div>
      ) : null}
      {!open ? <DoneLine textKey={card.sent ? "misc.userinput.card.sent" : "misc.userinput.gone"} /> : null}
      {sheetQuestion ? (
        <OptionSheet
          question={sheetQuestion}
          open={open}
          onClose={() => setSheetFor(null)}
          onConfirm={confirmSheet}
        />
      ) : null}
    </CardFrame>
  );
}
