// One employee's page in the market: duties, how the work goes, and the hire button.
import { localizedEmployeeName, roleCard } from "../../core/employees";
import { useLocale, useT } from "../../core/i18n";
import { adminEvent, useDesktopDispatch, useDesktopSelector } from "../../state/store";
import { useUnavailable } from "../shared";
import { defaultMarketSteps, marketHireTestId } from "./market-tables";
import { onTeam, useHire } from "./useMarketDirectory";

/**
 * Shows the employee whose id the admin slice holds as the open detail, looked up in the same
 * directory the browse page lists. The texts come from two places: the directory gives name, duty
 * and avatar, while an optional role card for the employee and locale adds a tag, duties, steps
 * and the second button's label. Without a role card the tag and duties are left out, and the
 * steps and label fall back to general texts.
 */
export function MarketEmployeeDetail() {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useDesktopDispatch();
  const hire = useHire();
  const unavailable = useUnavailable();
  // Looking the employee up on each store change, rather than keeping a copy, lets a reloaded
  // directory or a hire reach the open page.
  const employee = useDesktopSelector((state) =>
    state.admin.employees.find((e) => e.id === state.admin.detailEmployee),
  );
  // No match, as with a directory still empty, renders nothing until the store changes. The hooks
  // all stand above this return, since React needs them called in the same order on every render.
  if (!employee) return null;
  const card = roleCard(employee.id, locale);
  const name = localizedEmployeeName(employee.name, locale);
  // Both branches end as objects whose t and s are display text. A role card's steps are used as
  // they come, while the default table holds translation keys, so "market.step.say.t" is resolved
  // to its title here.
  const steps = card ? card.steps : defaultMarketSteps.map((step) => ({ t: t(step.t), s: t(step.s) }));
  return (
    <div className="market-detail">
      <div className="market-crumb">
        <button
          type="button"
          className="market-crumb-back"
          onClick={() => dispatch(adminEvent({ type: "admin/market-back" }))}
        >
          {t("market.title")}
        </button>
        {" / "}
        <b>{name}</b>
      </div>
      <div className="market-detail-card" data-testid="detail-card">
        <span className={`market-banner-av ${employee.avClass}`}>{employee.emoji}</span>
        <div className="market-banner-text">
          <b className="market-banner-title">
            {name}
            {card && <span className="market-banner-tag">{card.tag}</span>}
          </b>
          <span className="xsell-sub">{employee.duty}</span>
        </div>
      </div>
      {card && (
        <section className="market-detail-section">
          <h2>{t("market.detail.duties")}</h2>
          <ul className="market-duties">
            {card.duties.map((duty) => (
              <li key={duty.t}>
                <span aria-hidden="true">{duty.m}</span> {duty.t}
              </li>
            ))}
          </ul>
        </section>
      )}
      <section className="market-detail-section">
        <h2>{t("market.detail.steps")}</h2>
        <ol className="market-steps">
          {steps.map((step, i) => (
            <li key={step.t}>
              <span className="market-step-n">{i + 1}</span>
              <div>
                <b>{step.t}</b>
                <div className="xsell-sub">{step.s}</div>
              </div>
            </li>
          ))}
        </ol>
      </section>
      <div className="market-detail-actions">
        <button
          type="button"
          className="xsell-hire"
          data-testid={marketHireTestId(employee.id)}
          onClick={() => hire(employee.id)}
        >
          {onTeam(employee)
            ? `${name}${t("market.cta.hiredSuffix")}`
            : `${t("market.cta.hirePrefix")}${name}${t("market.cta.joinSuffix")}`}
        </button>
        <button type="button" className="market-ghost" data-testid="market-ghost" {...unavailable.props}>
          {card?.ghost ?? t("market.detail.ghostDefault")}
        </button>
        {unavailable.note}
      </div>
    </div>
  );
}
