// The roster's card of the edition's hero, always picked, with its figures and skills.
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";
import { useT } from "../../core/i18n";

/**
 * Goes through the brand texts, with the brand's own figures passed along as the second argument.
 * Value and label together form the key, so two figures may share a value, but an identical pair
 * would clash.
 */
export function HeroStats() {
  const { ba } = useBrandText();
  const stats = ba("hero.stats", getBrand().hero.stats);
  return (
    <div className="mob-stats">
      {stats.map(([value, label]) => (
        <div className="mob-stat" key={`${value}|${label}`}>
          <div className="mob-stat-value">{value}</div>
          <div className="mob-stat-label">{label}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Builds the content once and then picks the element around it, so both forms of the card look
 * alike. It is drawn as selected without any condition and offers no way to drop the hero.
 */
export function HeroCard({ onOpenDetail }: { readonly onOpenDetail: () => void }) {
  const t = useT();
  const { bt, ba } = useBrandText();
  const hero = getBrand().hero;
  const body = (
    <>
      <span className="mob-tick on" aria-hidden="true">
        ✓
      </span>
      <div className="mob-card-top">
        <span className={`mob-av ${hero.avClass}`} aria-hidden="true">
          {hero.emoji}
        </span>
        <div className="mob-card-names">
          <div className="mob-card-name">
            {bt("hero.name", hero.name)}
            <span className="mob-tag">{t("misc.roster.preselected")}</span>
          </div>
          <div className="mob-card-duty">{bt("hero.duty", hero.duty)}</div>
        </div>
      </div>
      <HeroStats />
      <div className="mob-chips">
        {ba("hero.chips", hero.chips).map((chip) => (
          <span className="mob-chip" key={chip}>
            {chip}
          </span>
        ))}
      </div>
    </>
  );
  // Follows the same "card-" pattern as EmployeeCard, so hero and roster entries are found in the
  // same way.
  const testId = `card-${hero.employee}`;
  // Without a detail page there is nothing to open, so the card is a plain div and onOpenDetail is
  // never called.
  if (!hero.hasDetailPage)
    return (
      <div className="mob-card mob-hero selected" data-testid={testId}>
        {body}
      </div>
    );
  return (
    <button type="button" className="mob-card mob-hero selected" data-testid={testId} onClick={onOpenDetail}>
      {body}
    </button>
  );
}
