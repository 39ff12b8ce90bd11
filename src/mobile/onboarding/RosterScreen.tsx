// The first screen: the hero already picked, the other employees to pick, and the hire button.
import { useEffect } from "react";
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";
import { fetchEmployeeDirectory } from "../../core/employees";
import { useLocale, useT } from "../../core/i18n";
import { mobileAdapter } from "../edition";
import { countSelectedHires } from "../state/onboarding";
import { dispatchEvent, useMobileDispatch, useMobileSelector } from "../state/store";
import { BrandNav } from "./BrandNav";
import { EmployeeCard } from "./EmployeeCard";
import { HeroCard } from "./HeroCard";
import "./onboarding.css";

/** The edition's roster page shows the top bar without its skip button. */
function RosterNav() {
  return <BrandNav />;
}

/**
 * Draws one of two pages from the same state and handlers: the edition's own roster if the adapter
 * supplies one, else the standard page. The directory effect is set up before that choice, so both
 * get the loaded employees.
 */
export function RosterScreen() {
  const t = useT();
  const { locale } = useLocale();
  const { bt } = useBrandText();
  const dispatch = useMobileDispatch();
  const employees = useMobileSelector((s) => s.onboarding.employees);
  // The count only picks the button's wording: 0 or 1 gives the plain hire text, while 2 gives the
  // text for several with n = 2.
  const selected = useMobileSelector((s) => countSelectedHires(s.onboarding));
  const brand = getBrand();

  // The directory comes in the page's language; an answer for a locale since left is dropped.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of locale loads it again
  useEffect(() => {
    // Each run of the effect has its own flag. If the page switches from "zh" to "en" while a
    // request is under way, the clean-up turns off the first run's flag and only the second answer
    // can reach the store. The request itself is not cancelled.
    let live = true;
    void fetchEmployeeDirectory().then((directory) => {
      // A missing or empty directory is ignored, which leaves the list already in the store on
      // screen instead of clearing it.
      if (live && directory && directory.length > 0)
        dispatch(dispatchEvent({ type: "roster/loaded", directory }));
    });
    return () => {
      live = false;
    };
  }, [locale, dispatch]);

  // The cards are passed as functions, so an edition's page can place them where it likes while
  // the events they dispatch stay defined here.
  const renderHeroCard = () => (
    <HeroCard onOpenDetail={() => dispatch(dispatchEvent({ type: "screen/navigated", screen: "detail" }))} />
  );
  // The hero is left out because it has a card of its own and would otherwise appear twice. The
  // others keep their store order, and a toggle sends only the id, leaving the store to work out
  // the new state.
  const renderEmployeeCards = () =>
    employees
      .filter((entry) => entry.id !== brand.hero.employee)
      .map((entry) => (
        <EmployeeCard
          key={entry.id}
          entry={entry}
          onToggle={() => dispatch(dispatchEvent({ type: "employee/toggled", id: entry.id }))}
        />
      ));
  // Shared by the standard button and the edition's onStart, so both pages ask for the trial with
  // the same event. It carries no ids; the picks are already in the store.
  const hire = () => dispatch(dispatchEvent({ type: "trial/requested" }));
  // Without an adapter this is undefined, and any other falsy result also leads to the standard
  // page below.
  const editionPage = mobileAdapter?.renderRoster({
    Nav: RosterNav,
    onStart: hire,
    renderHeroCard,
    renderEmployeeCards,
  });
  // The wrapper repeats the class and test id of the standard page, so styles and tests find the
  // roster in either case.
  if (editionPage)
    return (
      <div className="mob-screen mob-roster" data-testid="roster-screen">
        {editionPage}
      </div>
    );

  // Only the standard page needs the brand's roster texts, so they are read after the edition's
  // page has had its chance.
  const { roster } = brand;
  return (
    <div className="mob-screen mob-roster" data-testid="roster-screen">
      <div className="mob-scroll" data-testid="roster-scroll">
        <BrandNav skip={t("misc.umbrella.nav.skip")} />
        <h1 className="mob-head">
          {t("misc.umbrella.head.pre")}
          <br />
          {t("misc.umbrella.head.midPre")}
          <span className="mob-hl">{bt("roster.hl", roster.hl)}</span>
        </h1>
        <p className="mob-pitch">
          {bt("roster.pitchPre", roster.pitchPre)}
          <b>{bt("roster.pitchBold", roster.pitchBold)}</b>
          {bt("roster.pitchPost", roster.pitchPost)}
        </p>
        <div className="mob-dots" aria-hidden="true">
          <span className="mob-dot on" />
          <span className="mob-dot" />
          <span className="mob-dot" />
        </div>
        <div className="mob-cards">
          {renderHeroCard()}
          {renderEmployeeCards()}
        </div>
      </div>
      <div className="mob-actions">
        <div className="mob-note">{t("misc.umbrella.cta.note")}</div>
        <button type="button" className="mob-cta" data-testid="cta-hire" onClick={hire}>
          {selected > 1 ? t("misc.umbrella.cta.hireSelected", { n: selected }) : t("misc.umbrella.cta.hire")}
        </button>
      </div>
    </div>
  );
}
