// How a question is shown and answered: its kind, layout and badges, when a draft may be sent,
// and how the drafts become the answers sent back.
import type {
  QuestionCostRange,
  QuestionDraft,
  QuestionRisk,
  UserInputAnswers,
  UserInputQuestion,
} from "./types";

export type QuestionKind = "options" | "secret" | "text";
export type QuestionLayout = "sheet" | "inline";
export type QuestionBadge = "emergency" | "risk" | "cost" | "disclaimer";

/**
 * Stands in wherever a question has no draft; frozen because the one object is shared.
 */
export const emptyQuestionDraft: QuestionDraft = Object.freeze({ selected: null, text: "" });

/**
 * An empty list counts as no options, so such a question falls through to secret or text instead
 * of showing nothing to choose.
 */
function hasOptions(question: UserInputQuestion): boolean {
  return Array.isArray(question.options) && question.options.length > 0;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

function isBlank(text: string): boolean {
  return text.trim() === "";
}

/**
 * Options are tested first, so isSecret has no effect on the kind of a question that has some.
 */
export function questionKind(question: UserInputQuestion): QuestionKind {
  if (hasOptions(question)) return "options";
  return question.isSecret ? "secret" : "text";
}

export function questionHasPreviews(question: UserInputQuestion): boolean {
  return (question.options ?? []).some((option) => nonEmptyText(option.preview) !== null);
}

/** Long option lists open as a sheet, unless an option carries a preview to show beside them. */
export function questionLayout(question: UserInputQuestion): QuestionLayout {
  // A null list counts as zero. Three options stay inline, four without a preview make a sheet.
  const count = question.options?.length ?? 0;
  return count >= 4 && !questionHasPreviews(question) ? "sheet" : "inline";
}

export function questionRisk(question: UserInputQuestion): QuestionRisk | null {
  return question.risk ?? null;
}

export function questionDisclaimer(question: UserInputQuestion): string | null {
  return nonEmptyText(question.disclaimer);
}

export function questionEmergency(question: UserInputQuestion): string | null {
  return nonEmptyText(question.emergency);
}

export function questionCostRange(question: UserInputQuestion): QuestionCostRange | null {
  return question.costRange ?? null;
}

/**
 * The push order is the result order, from emergency down to disclaimer, whatever order the
 * question's fields were set in. Empty emergency or disclaimer texts give no badge, as their
 * readers turn "" into null.
 */
export function questionBadges(question: UserInputQuestion): QuestionBadge[] {
  const badges: QuestionBadge[] = [];
  if (questionEmergency(question) !== null) badges.push("emergency");
  if (questionRisk(question) !== null) badges.push("risk");
  if (questionCostRange(question) !== null) badges.push("cost");
  if (questionDisclaimer(question) !== null) badges.push("disclaimer");
  return badges;
}

/**
 * Gives null for anything but a whole index inside the list, so a stale or fractional selection
 * counts as no pick. With two options, 1 gives the second label and 5 gives null.
 */
function selectedLabel(question: UserInputQuestion, draft: QuestionDraft): string | null {
  const index = draft.selected;
  const options = question.options ?? [];
  if (index === null || !Number.isInteger(index) || index < 0 || index >= options.length) return null;
  return options[index].label;
}

export function isQuestionAnswerable(
  question: UserInputQuestion,
  draft: QuestionDraft = emptyQuestionDraft,
): boolean {
  if (questionKind(question) === "options") {
    // A valid pick is enough by itself; text without one counts only when isOther is set and it
    // holds more than whitespace.
    return selectedLabel(question, draft) !== null || (question.isOther && !isBlank(draft.text));
  }
  return !isBlank(draft.text);
}

/**
 * The own-key check matters for ids such as "constructor": a bare lookup would return an inherited
 * function, whose missing text would make the trim in the builder throw.
 */
function draftFor(drafts: Readonly<Record<string, QuestionDraft | undefined>>, id: string): QuestionDraft {
  return (Object.hasOwn(drafts, id) ? drafts[id] : undefined) ?? emptyQuestionDraft;
}

/** Every question gets an entry, possibly empty; a picked option's remark follows it as "user_note: ...". */
export function buildQuestionAnswers(
  questions: readonly UserInputQuestion[],
  drafts: Readonly<Record<string, QuestionDraft | undefined>>,
): UserInputAnswers {
  // Built from entries so that any question id, "__proto__" included, stays an own key.
  const entries = questions.map((question): [string, string[]] => {
    const draft = draftFor(drafts, question.id);
    const note = draft.text.trim();
    const answers: string[] = [];
    if (questionKind(question) === "options") {
      const label = selectedLabel(question, draft);
      if (label !== null) answers.push(label);
      // With red and blue as options, index 0 and "  darker  " give ["red", "user_note: darker"].
      // Without a valid pick the trimmed text stands alone, unprefixed, even when isOther is
      // false.
      if (note !== "") answers.push(label !== null ? `user_note: ${note}` : note);
    } else if (note !== "") {
      answers.push(note);
    }
    return [question.id, answers];
  });
  // Questions sharing an id end up as one entry holding the later one's answers.
  return Object.fromEntries(entries);
}
