// The question card drawn in place of the chat's question message: one row per question, its bands,
// and the submit button that sends every answer back at once.
import { useState } from "react";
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
  type UserInputAnswers,
  type UserInputQuestion,
} from "../../core/questions";
import {
  LazyAgentMarkdown as AgentMarkdown,
  LazyAgentMarkdownInline as AgentMarkdownInline,
} from "../markdown/lazy";
import { QuestionBands } from "./bands";
import "./user-input.css";
import { useWaitingFocus } from "../focus";

/**
 * Draws a pending card and gathers its answers as drafts before anything is sent. UserInputCard
 * holds one map of drafts by question id; each row receives its draft as a prop and hands back a
 * whole replacement through onDraft. Choosing an option or typing therefore changes local state
 * alone. The submit button passes the questions and that map to buildQuestionAnswers and gives the
 * result to onSubmit. Once the card is no longer pending, nothing is drawn.
 */
export interface UserInputQuestionRowProps {
  readonly question: UserInputQuestion;
  /** From 1. */
  readonly position: number;
  readonly count: number;
  readonly draft: QuestionDraft;
  readonly open: boolean;
  readonly onDraft: (draft: QuestionDraft) => void;
}

/**
 * With several questions the step text is kept even when the header is empty; with one question
 * the step is dropped. The result may be an empty string, which the row takes as no line to draw.
 */
function stepLine(question: UserInputQuestion, count: number, step: string): string {
  if (count > 1) return question.header !== "" ? `${question.header} · ${step}` : step;
  return question.header;
}

// The text fields are left uncontrolled: what is typed lives in the draft and the field, never in a
// rendered attribute, which matters for the secret answers.
function AnswerField(props: {
  readonly testId: string;
  readonly secret: boolean;
  readonly placeholder: string;
  readonly open: boolean;
  /**
   * Receives the field's whole current text on each change, not just the typed character.
   */
  readonly onText: (text: string) => void;
}) {
  // Spell checking is turned off explicitly for secret fields; undefined leaves the attribute out
  // elsewhere, so the browser's default applies.
  return (
    <input
      className="uic-input"
      data-testid={props.testId}
      type={props.secret ? "password" : "text"}
      autoComplete="off"
      spellCheck={props.secret ? false : undefined}
      placeholder={props.placeholder}
      disabled={!props.open}
      onChange={(event) => props.onText(event.currentTarget.value)}
    />
  );
}

/**
 * Keeps no draft of its own: the highlighted option and the preview follow the draft prop, so a
 * click shows up only after the parent has stored the new draft.
 */
export function UserInputQuestionRow({
  question,
  position,
  count,
  draft,
  open,
  onDraft,
}: UserInputQuestionRowProps) {
  const t = useT();
  const kind = questionKind(question);
  const step = stepLine(question, count, t("chat.uic.step", { idx: position, total: count }));
  const options = question.options ?? [];
  // The draft holds an index, and 0 is a valid choice, so the test is against null and not for
  // truthiness. An index outside the list gives undefined and thus no preview.
  const chosen = draft.selected === null ? undefined : options[draft.selected];
  // Spreading the draft keeps the selected option while text changes, just as an option click
  // keeps the text. With isOther both can be set at once, and combining them is left to
  // buildQuestionAnswers.
  const onText = (text: string) => onDraft({ ...draft, text });
  return (
    <div className="uic-question" data-testid="uic-question" data-qid={question.id}>
      {step !== "" && <div className="uic-step">{step}</div>}
      <div className="uic-q">
        <AgentMarkdownInline text={question.question} />
      </div>
      <QuestionBands question={question} />
      {kind === "options" ? (
        <>
          <div className={`uic-options uic-options-${questionLayout(question)}`}>
            {options.map((option, index) => {
              // Drives both the look and the toggle: with selected at 1, clicking option 1 sets
              // null, while clicking option 2 sets 2.
              const on = draft.selected === index;
              return (
                <button
                  // Options carry no id of their own; their place in the list is what the draft keeps.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={index}
                  type="button"
                  className={`uic-option${on ? " on" : ""}`}
                  data-testid="uic-option"
                  aria-pressed={on}
                  disabled={!open}
                  onClick={() => onDraft({ ...draft, selected: on ? null : index })}
                >
                  <span className="uic-option-label">
                    <AgentMarkdownInline text={option.label} />
                  </span>
                  {option.description !== "" && (
                    <span className="uic-option-desc">
                      <AgentMarkdownInline text={option.description} />
                    </span>
                  )}
                </button>
              );
            })}
          </div>
          {chosen?.preview !== undefined && chosen.preview !== "" && (
            <div className="uic-preview" data-testid="uic-preview">
              <AgentMarkdown text={chosen.preview} />
            </div>
          )}
          {question.isOther && (
            <AnswerField
              testId="uic-other-input"
              secret={false}
              placeholder={t("chat.uic.otherPlaceholder")}
              open={open}
              onText={onText}
            />
          )}
        </>
      ) : (
        <AnswerField
          testId="uic-text-input"
          secret={kind === "secret"}
          placeholder={t(kind === "secret" ? "chat.uic.secretPlaceholder" : "chat.uic.textPlaceholder")}
          open={open}
          onText={onText}
        />
      )}
    </div>
  );
}

export interface UserInputCardProps {
  readonly card: QuestionCard;
  /** Sends the answers; without it the submit button does nothing. */
  readonly onSubmit?: (answers: UserInputAnswers) => void;
}

const flag = (value: boolean) => (value ? "1" : "0");

export function UserInputCard({ card, onSubmit }: UserInputCardProps) {
  const t = useT();
  // Starts empty, and an entry appears on the first change to a question, so readers must cope
  // with missing ids.
  const [drafts, setDrafts] = useState<Readonly<Record<string, QuestionDraft>>>({});
  const open = isCardPending(card);
  // Stays above the early return because React needs the same hooks in the same order on each
  // render, open or not.
  const ref = useWaitingFocus<HTMLDivElement>(open);
  if (!open) return null;
  const { questions } = card;
  // Question ids come from outside, so the own-property check keeps an id such as "constructor"
  // from finding something inherited from Object.prototype.
  const draftOf = (id: string) => (Object.hasOwn(drafts, id) ? drafts[id] : emptyQuestionDraft);
  // Counts questions ready to send. With 2 of 3 answerable the button is enabled and its label
  // gets 2 and 3; it is disabled only at 0, so a partial submit is possible.
  const answered = questions.filter((question) =>
    isQuestionAnswerable(question, draftOf(question.id)),
  ).length;
  const total = questions.length;
  const several = total > 1;
  // Builds on the current state, so two changes in quick succession don't lose each other. The new
  // pair goes last because fromEntries keeps the last value for a repeated key: a:d1 followed by
  // a:d2 gives a:d2.
  const setDraft = (id: string, draft: QuestionDraft) =>
    setDrafts((current) => Object.fromEntries([...Object.entries(current), [id, draft]]));
  // Submitting doesn't hide the card from here; it stays until a card prop arrives that
  // isCardPending rejects.
  return (
    <div
      ref={ref}
      className="uic-card"
      data-testid="uic-card"
      data-request-id={card.requestId}
      data-sent={flag(card.sent)}
      data-resolved={flag(card.resolved)}
    >
      <div className="uic-head">{several ? t("chat.uic.waitingN", { n: total }) : t("chat.uic.waiting")}</div>
      {questions.map((question, index) => (
        <UserInputQuestionRow
          key={question.id}
          question={question}
          position={index + 1}
          count={total}
          draft={draftOf(question.id)}
          open={open}
          onDraft={(draft) => setDraft(question.id, draft)}
        />
      ))}
      <div className="uic-foot">
        <button
          type="button"
          className="uic-submit"
          data-testid="uic-submit"
          disabled={answered === 0}
          onClick={() => onSubmit?.(buildQuestionAnswers(questions, drafts))}
        >
          {several ? t("chat.uic.submitN", { answered, total }) : t("chat.uic.submit")}
        </button>
        <span className="uic-foot-note">{t("chat.uic.foot")}</span>
      </div>
    </div>
  );
}
