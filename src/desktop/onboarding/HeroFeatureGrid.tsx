/*
 * Draws the brand's feature list as a grid of tiles, choosing for each between icon and plain
 * symbol, one or two languages in the title, and translated or fixed description.
 */
import type { HeroFeature } from "../../core/brand";
import { useT } from "../../core/i18n";
import { PetFeatureIcon } from "../../state/composer/pet-decor";

export function HeroFeatureGrid({
  features,
  enOnly,
}: {
  readonly features: readonly HeroFeature[];
  /**
   * False gives a title such as "zh · en" from both fields; true leaves the en part alone.
   */
  readonly enOnly: boolean;
}) {
  const t = useT();
  return (
    <div className="hero-features" data-testid="hero-features">
      {features.map((feature) => {
        // A key takes precedence over the literal desc; with neither, the description line is left
        // out.
        const description = feature.descKey ? t(feature.descKey) : feature.desc;
        return (
          <div className="hero-feat" key={feature.zh} data-testid={`hero-feat-${feature.icon ?? feature.zh}`}>
            <span className="hero-feat-ic" style={{ background: feature.bg, color: "#3D2C47" }}>
              {feature.icon ? <PetFeatureIcon name={feature.icon} /> : feature.ic}
            </span>
            <div className="hero-feat-title">{enOnly ? feature.en : `${feature.zh} · ${feature.en}`}</div>
            {description ? <div className="hero-feat-desc">{description}</div> : null}
          </div>
        );
      })}
    </div>
  );
}
