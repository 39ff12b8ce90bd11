// The bands above a question's answers: emergency, risk, cost and disclaimer.
import { useT } from "../../core/i18n";
import type { QuestionBadge, QuestionCostRange, QuestionRisk, UserInputQuestion } from "../../core/questions";
import {
  questionBadges,
  questionCostRange,
  questionDisclaimer,
  questionEmergency,
  questionRisk,
} from "../../core/questions";
import { LazyAgentMarkdownInline as AgentMarkdownInline } from "../markdown/lazy";

/**
 * Turns what a question says about emergency, risk, cost and disclaimer into bands. QuestionBands
 * takes the list of badges from questionBadges and draws one Band for each; Band then reads that
 * badge's data from the same question and picks the component, or draws nothing when the data is
 * null. The components hold no state and draw just what they are given. The array below sets the
 * order of the risk segments on screen and pairs each level with its translation key.
 */
const RISK_LEVELS = [
  ["low", "chat.bands.riskLow"],
  ["mid", "chat.bands.riskMid"],
  ["high", "chat.bands.riskHigh"],
] as const;

/**
 * A currency missing here still works: its code is written after the range.
 */
const CURRENCY_SIGNS: Readonly<Record<string, string>> = { CNY: "¥", USD: "$" };

/** "¥20–50", "$20–50", else "20–50 EUR". */
export function costRangeText(range: QuestionCostRange): string {
  // The bounds go in as they are, without rounding, grouping or reordering, so equal bounds still
  // read as a range, such as "20–20".
  const span = `${range.low}\u2013${range.high}`;
  // The lookup is exact: "USD" gives "$20–50", but "usd" gives "20–50 usd". Checking own
  // properties keeps inherited names such as "toString" from counting as currencies.
  return Object.hasOwn(CURRENCY_SIGNS, range.currency)
    ? `${CURRENCY_SIGNS[range.currency]}${span}`
    : `${span} ${range.currency}`;
}

/**
 * Draws the whole scale and marks the matching segment: for level "mid" the data-on values run 0,
 * 1, 0. A level outside the scale would leave all segments unmarked.
 */
export function RiskBand({ risk }: { readonly risk: QuestionRisk }) {
  const t = useT();
  return (
    <div className="uic-band uic-risk" data-testid="uic-risk-band" data-level={risk.level}>
      <div className="uic-risk-row">
        <span className="uic-band-label">{t("chat.bands.risk")}</span>
        <span className="uic-risk-scale">
          {RISK_LEVELS.map(([level, key]) => (
            <span
              key={level}
              className={`uic-risk-seg uic-risk-${level}${level === risk.level ? " on" : ""}`}
              data-on={level === risk.level ? "1" : "0"}
            >
              {t(key)}
            </span>
          ))}
        </span>
      </div>
      {risk.basis !== "" && (
        <div className="uic-risk-basis" data-testid="uic-risk-basis">
          <AgentMarkdownInline text={risk.basis} />
        </div>
      )}
    </div>
  );
}

/**
 * The note is optional in two ways, undefined or empty, and both leave out its element.
 */
export function CostCard({ cost }: { readonly cost: QuestionCostRange }) {
  const t = useT();
  return (
    <div className="uic-band uic-cost" data-testid="uic-cost-card">
      <span className="uic-band-label">{t("chat.bands.cost")}</span>
      <span className="uic-cost-range">{costRangeText(cost)}</span>
      {cost.note !== undefined && cost.note !== "" && (
        <span className="uic-cost-note">
          <AgentMarkdownInline text={cost.note} />
        </span>
      )}
    </div>
  );
}

function EmergencyBand({ text }: { readonly text: string }) {
  const t = useT();
  return (
    <div className="uic-band uic-emergency" data-testid="uic-emergency-redline">
      <div className="uic-emergency-title">{t("chat.bands.emergency")}</div>
      <div className="uic-emergency-text">
        <AgentMarkdownInline text={text} />
      </div>
    </div>
  );
}

/**
 * The sign is hidden from screen readers, which go straight to the text. Its second code point
 * asks for the emoji form of the warning sign.
 */
function DisclaimerBand({ text }: { readonly text: string }) {
  return (
    <div className="uic-band uic-disclaimer" data-testid="uic-disclaimer-band">
      <span className="uic-disclaimer-sign" aria-hidden="true">
        {"\u26A0\uFE0F"}
      </span>
      <AgentMarkdownInline text={text} />
    </div>
  );
}

/**
 * The null checks cover a badge whose data can't be read; that band is dropped and the others
 * still show. A badge added to QuestionBadge needs a case here to be drawn.
 */
function Band({ badge, question }: { readonly badge: QuestionBadge; readonly question: UserInputQuestion }) {
  switch (badge) {
    case "emergency": {
      const text = questionEmergency(question);
      return text === null ? null : <EmergencyBand text={text} />;
    }
    case "risk": {
      const risk = questionRisk(question);
      return risk === null ? null : <RiskBand risk={risk} />;
    }
    case "cost": {
      const cost = questionCostRange(question);
      return cost === null ? null : <CostCard cost={cost} />;
    }
    case "disclaimer": {
      const text = questionDisclaimer(question);
      return text === null ? null : <DisclaimerBand text={text} />;
    }
  }
}

/** The question's bands in their fixed order; nothing when it has none. */
export function QuestionBands({ question }: { readonly question: UserInputQuestion }) {
  // The order is the one questionBadges returns; nothing is sorted here. Each badge name doubles
  // as the React key, so a name must not occur twice.
  const badges = questionBadges(question);
  // Returning early avoids an empty wrapper element above the answers.
  if (badges.length === 0) return null;
  return (
    <div className="uic-bands" data-testid="uic-bands">
      {badges.map((badge) => (
        <Band key={badge} badge={badge} question={question} />
      ))}
    </div>
  );
}
