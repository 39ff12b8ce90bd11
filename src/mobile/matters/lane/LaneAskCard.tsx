// A matter's question with a few options, answered with one tap in the conversation.
import { useRef, useState } from "react";
import { useT } from "../../../core/i18n";
import { GlyphText } from "../../../state/glyph-text";
import type { Ask } from "../../../state/matters";
import { DecisionError } from "../cards/DecisionError";

/** The option chosen, when the choice names one. */
export function chosenLabel(ask: Ask): string | null {
  // An index into the options, or -1 for none of them. With two options, 0 and 1 can give a label,
  // while -1, 2 or a missing choice give null, and callers then show the "none of these" text.
  const choice = ask.choice;
  if (typeof choice !== "number" || choice < 0) return null;
  const option = ask.options[choice];
  return option && typeof option.label === "string" ? option.label : null;
}

/** Marked when its flag is true; when the first option carries no flag at all, it is the one. */
export function isRecommended(ask: Ask, index: number): boolean {
  // The default holds for position 0 alone: there a missing flag marks the option, but an explicit
  // false does not. At position 1 a missing flag leaves it unmarked.
  const flag = ask.options[index]?.recommended;
  return flag === true || (index === 0 && flag === undefined);
}

/**
 * The line above the question that ties it to its matter; the waiting mark is shown only while the
 * ask is open.
 */
function Anchor({ ask, matterTitle, waiting }: { ask: Ask; matterTitle: string; waiting: boolean }) {
  const t = useT();
  return (
    <div className="mat-anchor">
      <span className="mat-chip">#{ask.matter_ref}</span>
      <b>{matterTitle}</b>
      {waiting ? <span className="mat-ask-waiting">{t("matters.ask.waiting")}</span> : null}
    </div>
  );
}

/**
 * Draws an answered ask as a question with a closing line, and an open one as buttons. A tap locks
 * the card at once and passes the choice to onAnswer; a refusal unlocks it with a note, while a
 * success leaves it locked until the parent draws the ask's new state.
 */
export function LaneAskCard({
  ask,
  matterTitle,
  onAnswer,
}: {
  readonly ask: Ask;
  readonly matterTitle: string;
  /**
   * Must resolve to false for a refusal, since that is the result that lets the boss pick again.
   */
  readonly onAnswer: (choice: number) => Promise<boolean>;
}) {
  const t = useT();
  // Null means nothing picked, -1 the button below the options, and 0 or more an option's
  // position.
  const [picked, setPicked] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [refused, setRefused] = useState(false);
  // A ref changes at once, while the busy state is seen only after a redraw. Two quick taps could
  // both find busy false, but the second finds this already true.
  const sent = useRef(false);
  const { ref } = ask;

  // Comes after the hooks, so their order stays the same when an ask goes from pending to
  // answered.
  if (ask.state === "answered") {
    const label = chosenLabel(ask);
    return (
      <div className="mat-ask answered" data-testid={`m-inline-ask-${ref}`} data-miref={String(ref)}>
        <Anchor ask={ask} matterTitle={matterTitle} waiting={false} />
        <div className="mat-ask-q">{ask.question}</div>
        <div className="mat-ask-foot" data-testid={`m-ask-answered-${ref}`}>
          {label !== null ? t("matters.m.ask.pickedFoot", { label }) : t("matters.m.ask.altFoot")}
        </div>
      </div>
    );
  }

  const answer = (choice: number) => {
    if (sent.current) return;
    sent.current = true;
    setBusy(true);
    setPicked(choice);
    // Clears the note of an earlier refusal, so it does not stand beside the new try.
    setRefused(false);
    void onAnswer(choice).then((ok) => {
      // No unlocking on success: freeing the buttons here would allow a second answer before the
      // new state is drawn.
      if (ok) return;
      // The answer did not land: say so and let the boss pick again.
      sent.current = false;
      setBusy(false);
      setPicked(null);
      setRefused(true);
    });
  };

  return (
    <div className="mat-ask" data-testid={`m-inline-ask-${ref}`} data-miref={String(ref)}>
      <Anchor ask={ask} matterTitle={matterTitle} waiting />
      <div className="mat-ask-q">{ask.question}</div>
      <div className="mat-ask-sub">{t("matters.m.ask.sub")}</div>
      {ask.options.map((option, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: an option is known by its position
          key={index}
          type="button"
          className={picked === index ? "mat-ask-opt on" : "mat-ask-opt"}
          disabled={busy}
          data-testid={`m-ask-opt-${ref}-${index}`}
          aria-pressed={picked === index}
          onClick={() => answer(index)}
        >
          <span className="mat-radio" aria-hidden="true">
            {picked === index ? "●" : "○"}
          </span>
          <span className="mat-ask-label">{option.label}</span>
          {option.note ? <span className="mat-ask-note">{option.note}</span> : null}
          {isRecommended(ask, index) ? <span className="mat-tag">{t("matters.ask.recommend")}</span> : null}
        </button>
      ))}
      <button
        type="button"
        className={picked === -1 ? "mat-ask-opt alt on" : "mat-ask-opt alt"}
        disabled={busy}
        data-testid={`m-ask-alt-${ref}`}
        onClick={() => answer(-1)}
      >
        <GlyphText text={t("matters.m.ask.alt")} />
      </button>
      <DecisionError shown={refused} testid={`m-ask-refused-${ref}`} />
    </div>
  );
}
