// The profile's plain cards: plan, usage, about and the legal links.
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";
import { appVersion, parseAppVersion } from "../../core/endpoints";
import { useLocale, useT } from "../../core/i18n";
import type { SettingsUsage } from "../../core/settings";
import { planTierLabel, quotaLabel } from "../../state/lifecycle";

/**
 * Holds the profile cards that only display what they are given, keeping no state of their own.
 * Plan and usage share `planTierLabel` for the tier's wording in the current locale, and the plan
 * badge gets its stronger style from `isHigherTier`. Usage draws one block for each quota window,
 * while the about card combines brand, app version and a ready-made account label. The legal card
 * merely reports which document was tapped, and its parent has to show it.
 */
const HIGHER_TIERS: ReadonlySet<string> = new Set(["tier3", "tier2", "privileged"]);

/**
 * A missing tier is not a higher one, so the badge falls back to the plain style; a tier name not
 * in the set does the same.
 */
export const isHigherTier = (tier: string | undefined): boolean =>
  tier !== undefined && HIGHER_TIERS.has(tier);

export function PlanCard({ tier }: { readonly tier?: string }) {
  const t = useT();
  const { locale } = useLocale();
  return (
    <section className="mp-card" data-testid="profile-plan-card">
      <h3 className="mp-card-title">{t("set.profile.plan")}</h3>
      <div className="mp-row">
        <span
          className={isHigherTier(tier) ? "mp-plan-badge high" : "mp-plan-badge"}
          data-testid="plan-badge"
        >
          {planTierLabel(tier, locale)}
        </span>
      </div>
    </section>
  );
}

/**
 * The tier is optional and goes to `planTierLabel` as it is. An empty `windows` list is read as a
 * plan without limits and gets the unlimited note instead of bars.
 */
export function UsageCard({ usage, tier }: { readonly usage: SettingsUsage; readonly tier?: string }) {
  const t = useT();
  const { locale } = useLocale();
  const plan = t("set.usage.planCurrent", { plan: planTierLabel(tier, locale) });
  return (
    <section className="mp-card" data-testid="profile-usage-card">
      <h3 className="mp-card-title">{t("mprofile.usage.title")}</h3>
      {usage.windows.length === 0 ? (
        <div className="mp-usage-line">{`${plan} · ${t("mprofile.usage.unlimitedNote")}`}</div>
      ) : (
        usage.windows.map((w, i) => {
          // An unlimited window shows no percentage and no reset time. Otherwise, 40 percent
          // remaining with a reset time gives the remaining text for 40, then " · " and the reset
          // text; without `resetsAt` the second part is dropped.
          const right = w.unlimited
            ? t("mprofile.usage.unlimited")
            : t("mprofile.usage.remaining", { pct: w.remainingPercent }) +
              (w.resetsAt ? ` · ${t("mprofile.usage.reset", { at: w.resetsAt })}` : "");
          // The bar shows the used share: 30 percent remaining draws it 70% wide. A remainder
          // above 100, say 120, would give -20, which `Math.max` raises to 0 because a negative
          // CSS width is invalid. The note below compares `limit` with null instead of testing for
          // truth, so a limit of 0 still gets its line.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: windows come in a fixed order and may share a name
            <div className="mp-usage" key={i} data-testid={`usage-window-${w.name}`}>
              <div className="mp-usage-head">
                <span>{quotaLabel(w.name, locale)}</span>
                <span className="mp-usage-right">{right}</span>
              </div>
              <div className="mp-usage-bar">
                <span style={{ width: `${Math.max(0, 100 - w.remainingPercent)}%` }} />
              </div>
              {!w.unlimited && w.limit !== null ? (
                <div className="mp-usage-note">
                  {t("mprofile.usage.used", { used: w.used, limit: w.limit })}
                </div>
              ) : null}
            </div>
          );
        })
      )}
      <div className="mp-usage-line">{plan}</div>
    </section>
  );
}

/**
 * `account` arrives already formatted for display and is printed unchanged.
 */
export function AboutCard({ account }: { readonly account: string }) {
  const t = useT();
  const { bt } = useBrandText();
  // The build part is optional: semver "1.4.2" with build "57" reads "v1.4.2 · 57", and without a
  // build just "v1.4.2".
  const { semver, build } = parseAppVersion(appVersion());
  return (
    <section className="mp-card" data-testid="profile-about-card">
      <h3 className="mp-card-title">{t("mprofile.about.title")}</h3>
      <div className="mp-row">
        <span className="mp-label">{t("mprofile.about.product")}</span>
        <span className="mp-value">{bt("productNameZh", getBrand().productNameZh)}</span>
      </div>
      <div className="mp-row">
        <span className="mp-label">{t("mprofile.about.version")}</span>
        <span className="mp-value" data-testid="profile-version">
          {`v${semver}${build ? ` · ${build}` : ""}`}
        </span>
      </div>
      <div className="mp-row">
        <span className="mp-label">{t("mprofile.about.account")}</span>
        <span className="mp-value" data-testid="profile-account">
          {account}
        </span>
      </div>
    </section>
  );
}

/**
 * `ProfileTab` keeps this value in its state and passes it on as the document to open, so a new
 * member needs a button here and support in the document view.
 */
export type LegalDoc = "terms" | "privacy";

export function LegalLinksCard({ onOpen }: { readonly onOpen: (doc: LegalDoc) => void }) {
  const t = useT();
  return (
    <section className="mp-card" data-testid="profile-legal-card">
      <h3 className="mp-card-title">{t("mprofile.legal.title")}</h3>
      <button
        type="button"
        className="mp-row mp-link"
        data-testid="m-legal-terms"
        onClick={() => onOpen("terms")}
      >
        <span>{t("mprofile.legal.terms")}</span>
        <span className="mp-chev">›</span>
      </button>
      <button
        type="button"
        className="mp-row mp-link"
        data-testid="m-legal-privacy"
        onClick={() => onOpen("privacy")}
      >
        <span>{t("mprofile.legal.privacy")}</span>
        <span className="mp-chev">›</span>
      </button>
    </section>
  );
}
