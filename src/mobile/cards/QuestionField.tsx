// One question of the general card: its text, bands and the way it is answered.
import { useT } from "../../core/i18n";
import {
  type QuestionDraft,
  questionKind,
  questionLayout,
  type UserInputQuestion,
} from "../../core/questions";
import { QuestionBands } from "./bands";
import { OptionChips } from "./OptionChips";
import { OptionPreview } from "./OptionPreview";
import { parseRecommendedLabel } from "./recommended";
import { InlineText } from "./text";

/**
 * The caller owns the draft and gets a full replacement through onDraft. The index counts from
 * zero and is shown plus one. onOpenSheet is used just for options whose layout is not inline.
 */
export interface QuestionFieldProps {
  readonly question: UserInputQuestion;
  readonly index: number;
  readonly total: number;
  readonly draft: QuestionDraft;
  readonly open: boolean;
  readonly onDraft: (draft: QuestionDraft) => void;
  readonly onOpenSheet: () => void;
  /** The answers submitted for this question, when the card was sent. */
  readonly sent?: readonly string[];
}

/** The preview beside inline options: the picked option's, else with nothing picked the first one. */
function shownPreview(question: UserInputQuestion, draft: QuestionDraft): string {
  const options = question.options ?? [];
  // A picked option without a preview gives an empty string, not another option's preview. If only
  // the second option has one, it shows while nothing is picked and disappears once the first is
  // picked.
  if (draft.selected !== null) return options[draft.selected]?.preview ?? "";
  // Skips options with a missing or empty preview, so this is the first one that has something to
  // show, not necessarily option 0.
  return options.find((option) => option.preview)?.preview ?? "";
}

/**
 * Chooses the opener button's text in order: the submitted answer once the card is closed, then
 * the option picked in the draft, then a prompt with the number of options.
 */
function sheetOpenerText(
  t: ReturnType<typeof useT>,
  question: UserInputQuestion,
  draft: QuestionDraft,
  open: boolean,
  sent: readonly string[] | undefined,
): string {
  // While the card is open the draft is shown even if sent is given. An empty sent list also falls
  // back to the draft, and just the first submitted answer is named.
  if (!open && sent && sent.length > 0) {
    return t("misc.userinput.sheetopen.sent", { label: parseRecommendedLabel(sent[0]).shown });
  }
  // An index without a matching option gives undefined, which leads to the prompt below rather
  // than an error.
  const picked = draft.selected !== null ? question.options?.[draft.selected] : undefined;
  if (picked)
    return t("misc.userinput.sheetopen.picked", { label: parseRecommendedLabel(picked.label).shown });
  return t("misc.userinput.sheetopen.pick", { n: question.options?.length ?? 0 });
}

export function QuestionField({
  question,
  index,
  total,
  draft,
  open,
  onDraft,
  onOpenSheet,
  sent,
}: QuestionFieldProps) {
  const t = useT();
  const kind = questionKind(question);
  // A lone question gets no step line. With header "Scope", index 0 and total 3, the line is
  // "Scope · " followed by the translated step for 1 of 3; without a header the separator goes
  // too.
  const step =
    total > 1
      ? `${question.header !== "" ? `${question.header} · ` : ""}${t("misc.userinput.step", { idx: index + 1, total })}`
      : "";
  // Empty for text and secret questions. The sheet layout does not use it, since the preview box
  // is drawn in the inline branch alone.
  const preview = kind === "options" ? shownPreview(question, draft) : "";
  return (
    <div className="uim-field" data-testid="uim-question" data-qid={question.id}>
      <InlineText text={question.question} className="uim-field-q" />
      {step !== "" ? <div className="uim-step">{step}</div> : null}
      <QuestionBands question={question} />
      {kind === "options" && questionLayout(question) === "inline" ? (
        <>
          <OptionChips question={question} draft={draft} open={open} onDraft={onDraft} />
          {preview !== "" ? <OptionPreview markdown={preview} /> : null}
          {question.isOther ? (
            <input
              className="uim-input"
              data-testid="uim-other-input"
              placeholder={t("misc.userinput.otherPlaceholder")}
              value={draft.text}
              disabled={!open}
              onChange={(event) => onDraft({ ...draft, text: event.target.value })}
            />
          ) : null}
        </>
      ) : kind === "options" ? (
        <button
          type="button"
          className="uim-sheet-open"
          data-testid="uim-sheet-open"
          disabled={!open}
          onClick={onOpenSheet}
        >
          {sheetOpenerText(t, question, draft, open, sent)}
        </button>
      ) : (
        <input
          className="uim-input"
          data-testid="uim-text-input"
          type={kind === "secret" ? "password" : "text"}
          autoComplete="off"
          placeholder={t(
            kind === "secret" ? "misc.userinput.text.secretPlaceholder" : "misc.userinput.text.placeholder",
          )}
          // A secret leaves the field once the card is closed.
          value={kind === "secret" && !open ? "" : draft.text}
          disabled={!open}
          onChange={(event) => onDraft({ ...draft, text: event.target.value })}
        />
      )}
    </div>
  );
}
