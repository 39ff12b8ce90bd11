// The usage panel: the account's live quota windows, else the sample figures.
import { useLocale, useT } from "../../core/i18n";
import type { UsageWindow } from "../../core/settings";
import type { UsagePlaceholder } from "../../state/admin";
import { planTierLabel, quotaLabel, usageCountLabel } from "../../state/lifecycle";
import { useDesktopSelector } from "../../state/store";

function Bar({ pct }: { readonly pct: number }) {
  // Keeps the width between 0 and 100: a pct of 130 fills the bar and one of -5 leaves it empty.
  const share = Math.min(100, Math.max(0, pct));
  return (
    <div className="settings-bar">
      <div className="settings-bar-fill" style={{ width: `${share}%` }} />
    </div>
  );
}

/**
 * The window reports what remains while the bar shows what is used, hence 100 - pct below: 60
 * remaining fills 40%. The count line needs a limit to count against, so it is left out for an
 * unlimited window and for a null limit.
 */
function WindowBlock({ window }: { readonly window: UsageWindow }) {
  const t = useT();
  const { locale } = useLocale();
  const pct = window.remainingPercent;
  // The order decides the text. An unlimited window says so even if it has a reset time or a
  // percentage; otherwise the reset time is added when there is one. With 60 left and no resetsAt,
  // the text gives the percentage alone.
  const right = window.unlimited
    ? t("set.usage.unlimited")
    : window.resetsAt !== undefined
      ? t("set.usage.remainingReset", { pct, reset: window.resetsAt })
      : t("set.usage.remaining", { pct });
  return (
    <div className="usage-window" data-window={window.name}>
      <div className="usage-window-head">
        <span>{quotaLabel(window.name, locale)}</span>
        <span className="usage-window-right">{right}</span>
      </div>
      <Bar pct={100 - pct} />
      {!window.unlimited && window.limit !== null ? (
        <div className="usage-note">{usageCountLabel(window.used, window.limit, locale)}</div>
      ) : null}
    </div>
  );
}

/**
 * Every figure comes from the sample passed in, and nothing is computed from it. Its first card
 * has the same usage-card test id as the live one, which works because UsageSettings renders one
 * or the other.
 */
function SampleUsage({ sample }: { readonly sample: UsagePlaceholder }) {
  const t = useT();
  return (
    <>
      <p className="settings-sub">{t("set.usage.subFixture")}</p>
      <section className="settings-card" data-testid="usage-card">
        <div className="usage-window-head">
          <h3 className="settings-card-title">{t("set.usage.thisMonth")}</h3>
          <span className="usage-window-right">{t("set.usage.fixtureRange")}</span>
        </div>
        <div className="usage-big">
          <b>{sample.hours}</b> {t("set.usage.workTime")}
        </div>
        <Bar pct={sample.pct} />
        <div className="usage-note">{t("set.usage.tokenFee", { fee: sample.fee })}</div>
        <div className="usage-note">{t("set.usage.monthUsed", { pct: sample.pct })}</div>
      </section>
      <section className="settings-card">
        <h3 className="settings-card-title">{t("set.usage.byEmployee")}</h3>
        {sample.perEmployee.map((row) => (
          <div className="usage-emp" key={row.id} data-employee={row.id}>
            <span className={`usage-av ${row.avClass}`} aria-hidden="true">
              {row.emoji}
            </span>
            <span className="usage-emp-name">{row.name}</span>
            <Bar pct={row.pct} />
            <span className="usage-emp-hours">{t("set.usage.hours", { n: row.hours })}</span>
          </div>
        ))}
      </section>
    </>
  );
}

/**
 * Live windows win over the sample as a whole; the two are never mixed. The plan line belongs to
 * the live branch, so a loaded account without windows shows the sample and no plan.
 */
export function UsageSettings() {
  const t = useT();
  const { locale } = useLocale();
  const live = useDesktopSelector((state) => state.admin.settings.live);
  const sample = useDesktopSelector((state) => state.admin.settings.usage);
  // Settings that are not loaded and settings with an empty list both end up with length 0 here
  // and take the sample branch.
  const windows = live?.windows ?? [];
  return (
    <div className="settings-panel" data-testid="usage-settings">
      <h1 className="settings-h1">{t("set.usage.title")}</h1>
      {live && windows.length > 0 ? (
        <>
          <p className="settings-sub">{t("set.usage.subLive")}</p>
          <section className="settings-card" data-testid="usage-card">
            {windows.map((window, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the windows come in the service's order and may share a name.
              <WindowBlock key={index} window={window} />
            ))}
          </section>
          <p className="settings-sub">
            {t("set.usage.planCurrent", { plan: planTierLabel(live.identity.tier, locale) })}
          </p>
        </>
      ) : (
        <SampleUsage sample={sample} />
      )}
    </div>
  );
}
