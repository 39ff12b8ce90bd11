// The bottom sheet for a question with many options: pick one, add a note, then confirm.
import { useId, useState } from "react";
import { createPortal } from "react-dom";
import { useT } from "../../core/i18n";
import type { UserInputQuestion } from "../../core/questions";
import { FocusScope } from "../../state/focus";
import { QuestionBands } from "./bands";
import { parseRecommendedLabel } from "./recommended";
import { BlockText, InlineText } from "./text";

/**
 * Here open does not show or hide the sheet; it says whether the question can still be answered.
 * When false, the options, the note field and the confirm button are disabled, while the mask
 * still calls onClose.
 */
export interface OptionSheetProps {
  readonly question: UserInputQuestion;
  readonly open: boolean;
  readonly onClose: () => void;
  /** The chosen index (-1 for none) and the note as typed. */
  readonly onConfirm: (index: number, text: string) => void;
}

/** Shown only while open, so each showing starts with nothing picked and nothing typed. */
export function OptionSheet({ question, open, onClose, onConfirm }: OptionSheetProps) {
  const t = useT();
  // The pick and the note live here until confirm, so closing the sheet without confirming hands
  // nothing to the caller. -1 means no pick and is passed to onConfirm as it is.
  const [selected, setSelected] = useState(-1);
  const [text, setText] = useState("");
  // An id generated for each instance ties the dialog's aria-labelledby to this sheet's own
  // question text, even if another sheet is on the page.
  const titleId = useId();
  const options = question.options ?? [];
  // Undefined both when nothing is picked and when the index has no option, so the label below
  // falls back to the typed or empty wording instead of reading a missing label.
  const picked = selected >= 0 ? options[selected] : undefined;
  // Spaces alone do not count as a note: with no pick and a text of two spaces, confirm stays
  // disabled. The trim is for this test only, and onConfirm receives the text untrimmed.
  const typed = text.trim() !== "";
  // A pick takes precedence over a note in the button's wording. With both present the button
  // names the option, yet onConfirm still gets the note as its second argument.
  const confirmLabel = picked
    ? t("misc.userinput.sheet.confirmSel", { label: parseRecommendedLabel(picked.label).shown })
    : typed
      ? t("misc.userinput.sheet.confirmText")
      : t("misc.userinput.sheet.confirmEmpty");
  // Drawn into the page body: a row of the conversation's list is moved by a transform, which would
  // hold a fixed layer inside the row, under the input dock.
  return createPortal(
    <div className="uim-sheet-layer">
      <button
        type="button"
        className="uim-sheet-mask"
        data-testid="uim-sheet-mask"
        aria-label={t("misc.userinput.sheet.note")}
        onClick={onClose}
      />
      <FocusScope
        className="uim-sheet"
        data-testid="uim-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClose={onClose}
      >
        <div className="uim-sheet-grip" aria-hidden="true" />
        <div id={titleId}>
          <BlockText text={question.question} className="uim-sheet-q" />
        </div>
        {question.header !== "" ? <div className="uim-sheet-header">{question.header}</div> : null}
        <QuestionBands question={question} />
        <div className="uim-sheet-options">
          {options.map((option, index) => {
            const { shown, recommended } = parseRecommendedLabel(option.label);
            // Unlike the chips, tapping the selected row sets the same index again, so a pick can
            // be moved to another row but not cleared. Without the note field, a pick is the one
            // way to enable confirm.
            const on = index === selected;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: an option is known by its place
                key={index}
                type="button"
                className={on ? "uim-sheet-option on" : "uim-sheet-option"}
                data-testid="uim-sheet-option"
                aria-pressed={on}
                disabled={!open}
                onClick={() => setSelected(index)}
              >
                <span className="uim-radio" aria-hidden="true" />
                <span className="uim-sheet-option-body">
                  <span className="uim-sheet-option-label">
                    <InlineText text={shown} />
                    {recommended ? <span className="uim-rec">{t("misc.userinput.rec")}</span> : null}
                  </span>
                  {option.description !== "" ? (
                    <InlineText text={option.description} className="uim-chip-desc" />
                  ) : null}
                </span>
              </button>
            );
          })}
        </div>
        {question.isOther ? (
          <input
            className="uim-input"
            data-testid="uim-sheet-other"
            placeholder={t("misc.userinput.sheet.otherPlaceholder")}
            value={text}
            disabled={!open}
            onChange={(event) => setText(event.target.value)}
          />
        ) : null}
        <button
          type="button"
          className="uim-confirm"
          data-testid="uim-sheet-confirm"
          disabled={!open || (selected < 0 && !typed)}
          onClick={() => onConfirm(selected, text)}
        >
          {confirmLabel}
        </button>
        <div className="uim-sheet-note">{t("misc.userinput.sheet.note")}</div>
      </FocusScope>
    </div>,
    document.body,
  );
}
