// The bands that qualify a question: emergency, risk, cost and disclaimer.
import { useT } from "../../core/i18n";
import {
  type QuestionBadge,
  type QuestionCostRange,
  type QuestionRisk,
  questionBadges,
  questionCostRange,
  questionDisclaimer,
  questionEmergency,
  questionRisk,
  type UserInputQuestion,
} from "../../core/questions";
import { costRangeText } from "../../state/user-input/bands";
import { InlineText } from "./text";

/**
 * This order is the order of the segments on screen. Each entry also serves as a CSS class and as
 * the last part of a `misc.uiband.risk.` dictionary key, so a new level needs a text and a style
 * as well.
 */
const LEVELS = ["low", "mid", "high"] as const;

export function MobileEmergencyBand({ text }: { readonly text: string }) {
  const t = useT();
  return (
    <div className="uim-band uim-emergency" data-testid="uim-emergency-redline">
      <div className="uim-band-head">{t("misc.uiband.emergency.head")}</div>
      <InlineText text={text} />
    </div>
  );
}

/**
 * Draws all three segments whatever the level is and adds "on" just to the one equal to
 * risk.level: for "mid" the classes are "uim-risk-seg low", "uim-risk-seg mid on" and
 * "uim-risk-seg high". An empty basis leaves out the line under the scale.
 */
export function MobileRiskBand({ risk }: { readonly risk: QuestionRisk }) {
  const t = useT();
  return (
    <div className="uim-band uim-risk" data-testid="uim-risk-band" data-level={risk.level}>
      <div className="uim-risk-row">
        <span className="uim-band-label">{t("misc.uiband.risk.label")}</span>
        <span className="uim-risk-scale">
          {LEVELS.map((level) => (
            <span
              key={level}
              className={`uim-risk-seg ${level}${level === risk.level ? " on" : ""}`}
              data-level={level}
            >
              {t(`misc.uiband.risk.${level}`)}
            </span>
          ))}
        </span>
      </div>
      {risk.basis !== "" ? (
        <div className="uim-risk-basis" data-testid="uim-risk-basis">
          <InlineText text={risk.basis} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * A missing or empty note adds no element, so the band then holds just the label and the range
 * text.
 */
export function MobileCostBand({ range }: { readonly range: QuestionCostRange }) {
  const t = useT();
  return (
    <div className="uim-band uim-cost" data-testid="uim-cost-card">
      <span className="uim-band-label">{t("misc.uiband.cost.label")}</span>
      <span className="uim-cost-range">{costRangeText(range)}</span>
      {range.note ? <InlineText text={range.note} className="uim-cost-note" /> : null}
    </div>
  );
}

/**
 * The warning sign is hidden from screen readers, which read the text alone.
 */
export function MobileDisclaimerBand({ text }: { readonly text: string }) {
  return (
    <div className="uim-band uim-disclaimer" data-testid="uim-disclaimer-band">
      <span aria-hidden="true">{"\u26a0\ufe0f"}</span>
      <InlineText text={text} />
    </div>
  );
}

/**
 * Maps one badge name to its band by reading the band's data from the question again. When the
 * reader finds nothing the result is null, so a badge without data leaves no empty frame.
 */
export function QuestionBand({
  question,
  band,
}: {
  readonly question: UserInputQuestion;
  readonly band: QuestionBadge;
}) {
  switch (band) {
    case "emergency": {
      const text = questionEmergency(question);
      return text ? <MobileEmergencyBand text={text} /> : null;
    }
    case "risk": {
      const risk = questionRisk(question);
      return risk ? <MobileRiskBand risk={risk} /> : null;
    }
    case "cost": {
      const range = questionCostRange(question);
      return range ? <MobileCostBand range={range} /> : null;
    }
    case "disclaimer": {
      const text = questionDisclaimer(question);
      return text ? <MobileDisclaimerBand text={text} /> : null;
    }
    // A badge outside the four cases draws nothing instead of failing the whole card.
    default:
      return null;
  }
}

/**
 * Bands appear in the order questionBadges gives them. The badge name is also the React key, so
 * that list must not hold a name twice. An empty list returns null, which keeps an empty wrapper
 * out of the card.
 */
export function QuestionBands({ question }: { readonly question: UserInputQuestion }) {
  const bands = questionBadges(question);
  if (bands.length === 0) return null;
  return (
    <div className="uim-bands" data-testid="uim-bands">
      {bands.map((band) => (
        <QuestionBand key={band} question={question} band={band} />
      ))}
    </div>
  );
}
