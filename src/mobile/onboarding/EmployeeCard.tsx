// One roster entry besides the hero: tapping it picks or drops it, unless it is still to come.
import { avatarClass } from "../../core/employees";
import { useT } from "../../core/i18n";
import { candidateDuty, candidateName, type HireCandidate } from "../../state/onboarding";

/**
 * Keeps no selection of its own: entry.selected sets the class, the pressed state and the tick
 * together, and a tap only calls onToggle, so the parent must pass back a changed entry for the
 * card to look different.
 */
export function EmployeeCard({
  entry,
  onToggle,
}: {
  readonly entry: HireCandidate;
  readonly onToggle: () => void;
}) {
  const t = useT();
  // An entry still to come is disabled and has no click handler either, so it can't be toggled.
  // The tick is hidden from screen readers, which get the same fact from aria-pressed.
  return (
    <button
      type="button"
      className={`mob-card mob-emp${entry.selected ? " selected" : ""}${entry.comingSoon ? " soon" : ""}`}
      data-testid={`card-${entry.id}`}
      aria-pressed={entry.selected}
      disabled={entry.comingSoon}
      onClick={entry.comingSoon ? undefined : onToggle}
    >
      <span className={`mob-av ${avatarClass(entry.id, "av-des")}`} aria-hidden="true">
        {entry.emoji}
      </span>
      <div className="mob-card-names">
        <div className="mob-card-name">
          {candidateName(t, entry)}
          {entry.comingSoon && <span className="mob-tag soon">{t("misc.seed.comingSoon")}</span>}
        </div>
        <div className="mob-card-duty">{candidateDuty(t, entry)}</div>
      </div>
      <span className={`mob-tick${entry.selected ? " on" : ""}`} aria-hidden="true">
        {entry.selected ? "✓" : ""}
      </span>
    </button>
  );
}
