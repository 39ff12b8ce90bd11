// The options of an inline question as chips; the description sits under the option's text.
import { useT } from "../../core/i18n";
import type { QuestionDraft, QuestionOption, UserInputQuestion } from "../../core/questions";
import { parseRecommendedLabel } from "./recommended";
import { InlineText } from "./text";

export function OptionChip({
  option,
  selected,
  dimmed = false,
  disabled,
  onTap,
}: {
  readonly option: QuestionOption;
  readonly selected: boolean;
  readonly dimmed?: boolean;
  readonly disabled: boolean;
  readonly onTap: () => void;
}) {
  const t = useT();
  // The parsed text is for display only: it strips nothing from option.label itself, and the flag
  // adds both the class and the badge.
  const { shown, recommended } = parseRecommendedLabel(option.label);
  // Classes that do not apply are empty strings, which the filter drops before the join, so a
  // selected plain chip ends up as "uim-chip on".
  const classes = ["uim-chip", recommended ? "rec" : "", selected ? "on" : "", dimmed ? "dim" : ""];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(" ")}
      data-testid="uim-option"
      data-selected={selected ? "1" : "0"}
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
    >
      <span className="uim-chip-label">
        <InlineText text={shown} />
        {recommended ? <span className="uim-rec">{t("misc.userinput.rec")}</span> : null}
      </span>
      {option.description !== "" ? <InlineText text={option.description} className="uim-chip-desc" /> : null}
    </button>
  );
}

export interface OptionChipsProps {
  readonly question: UserInputQuestion;
  readonly draft: QuestionDraft;
  readonly open: boolean;
  readonly onDraft: (draft: QuestionDraft) => void;
}

/**
 * Holds no state: each tap hands the caller a whole new draft, and the spread keeps the text
 * already typed. Selection goes by index, so two options with the same label stay distinct. With
 * index 1 selected, a tap on 1 sends null and a tap on 2 sends 2.
 */
export function OptionChips({ question, draft, open, onDraft }: OptionChipsProps) {
  return (
    <div className="uim-chips">
      {(question.options ?? []).map((option, index) => (
        <OptionChip
          // biome-ignore lint/suspicious/noArrayIndexKey: an option is known by its place
          key={index}
          option={option}
          selected={draft.selected === index}
          disabled={!open}
          onTap={() => onDraft({ ...draft, selected: draft.selected === index ? null : index })}
        />
      ))}
    </div>
  );
}
