/*
 * Draws a static legend of the goal states followed by a short list of reasons. Both parts map a
 * constant list to rows, and the list entries are also pieces of the translation keys.
 */
import { useT } from "../../../core/i18n";
import { type DeskGoalState, goalStatusGlyph } from "../../../state/desks";

/**
 * The order here is the order on screen. Each state is also the row's React key and test id, and
 * "blocked" reads desks.goal.blocked.title and desks.goal.blocked.text, so a new state needs both
 * texts.
 */
const STATES: readonly DeskGoalState[] = ["active", "complete", "blocked", "none"];
/**
 * Here "why1" reads desks.goal.why1.k and desks.goal.why1.v.
 */
const WHY: readonly string[] = ["why1", "why2", "why3"];

/** What the goal symbols of the desks list mean. */
export function GoalStatesExplainer() {
  const t = useT();
  return (
    <div className="goal-explainer" data-testid="goal-states-explainer">
      <h2 className="ge-title">{t("desks.goal.title")}</h2>
      <p className="ge-sub">{t("desks.goal.sub")}</p>
      <section className="ge-card">
        <h3 className="ge-head">{t("desks.goal.legendHead")}</h3>
        {STATES.map((state) => (
          <div key={state} className="ge-row" data-testid={`goal-legend-${state}`}>
            <span className="ge-glyph">{goalStatusGlyph(state)}</span>
            <b>{t(`desks.goal.${state}.title`)}</b>
            <span className="ge-text">{t(`desks.goal.${state}.text`)}</span>
          </div>
        ))}
      </section>
      <section className="ge-card">
        <h3 className="ge-head">{t("desks.goal.whyHead")}</h3>
        {WHY.map((why) => (
          <div key={why} className="ge-row">
            <span className="ge-k">{t(`desks.goal.${why}.k`)}</span>
            <b>{t(`desks.goal.${why}.v`)}</b>
          </div>
        ))}
      </section>
    </div>
  );
}
