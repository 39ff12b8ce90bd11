// The hired team, a few example requests for the hero, and the way into the company.
import { useState } from "react";
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";
import { avatarClass } from "../../core/employees";
import { useT } from "../../core/i18n";
import { candidateName } from "../../state/onboarding";
import { mobileAdapter } from "../edition";
import { dispatchEvent, useMobileDispatch, useMobileSelector } from "../state/store";
import { BrandNav } from "./BrandNav";
import "./onboarding.css";

/**
 * There are two ways on from the button. Without a profile step it navigates straight to
 * "company"; with one it sets a local flag, the edition's step replaces this screen, and finishing
 * that step does the navigating.
 */
export function MobileReadyScreen() {
  const t = useT();
  const { bt, ba } = useBrandText();
  const dispatch = useMobileDispatch();
  // This is the same store list that the roster changes, so the cards follow the picks made there
  // without a copy of their own.
  const employees = useMobileSelector((s) => s.onboarding.employees);
  const { hero } = getBrand();
  // The selected flag alone decides, so built-in entries count as well as directory ones. The
  // number under the title and the cards both come from this list and cannot disagree.
  const hired = employees.filter((entry) => entry.selected);
  // An edition that asks for a profile step shows it after this screen, in place of the whole screen.
  const profileStep = mobileAdapter?.app.onboarding.profileStepAfterReady ?? "";
  // Kept locally, so the store still says "ready" while the step is showing, and a remount begins
  // with the team again.
  const [stepShown, setStepShown] = useState(false);
  // This early return stands after the last hook, so both showings call the same hooks in the same
  // order. A hook added below it would be skipped once the step is shown, which React does not
  // allow.
  if (mobileAdapter && stepShown)
    return mobileAdapter.renderProfileStep({
      // The profileStep value does two jobs: when it is not empty the button shows the step, and
      // it is also the screen to go to once the step is done. An empty value falls back to
      // "company".
      onDone: () => dispatch(dispatchEvent({ type: "screen/navigated", screen: profileStep || "company" })),
    });

  return (
    <div className="mob-screen mob-ready" data-testid="ready-screen">
      <div className="mob-scroll">
        <BrandNav />
        <h1 className="mob-ready-title">{t("misc.ready.title")}</h1>
        <p className="mob-ready-sub">
          {hired.length}
          {t("misc.ready.subPre")}
        </p>
        <div className="mob-cards">
          {hired.map((entry) => {
            // One flag picks the card's highlight and both halves of the duty line. The halves
            // form one sentence, so dutyHero must go with dutyHeroPost and dutyOn with dutyOnPost.
            const isHero = entry.id === hero.employee;
            return (
              <div
                key={entry.id}
                className={`mob-card mob-ready-card${isHero ? " selected" : ""}`}
                data-testid={`ready-${entry.id}`}
              >
                <span className={`mob-av ${avatarClass(entry.id, "av-des")}`}>{entry.emoji}</span>
                <div className="mob-card-names">
                  <div className="mob-card-name">{candidateName(t, entry)}</div>
                  <div className="mob-card-duty">
                    <span className="mob-live-dot" aria-hidden="true" />
                    <span className="mob-hl">{t(isHero ? "misc.ready.dutyHero" : "misc.ready.dutyOn")}</span>
                    {t(isHero ? "misc.ready.dutyHeroPost" : "misc.ready.dutyOnPost")}
                  </div>
                </div>
              </div>
            );
          })}
        </div>
        <div className="mob-try-label">
          {t("misc.ready.tryLabelPre")}
          {bt("hero.name", hero.name)}
          {t("misc.ready.tryLabelPost")}
        </div>
        {ba("hero.tryPrompts", hero.tryPrompts).map((prompt) => (
          // Examples only: no "›", which would promise a tap that does nothing.
          <div className="mob-quote" key={prompt}>
            <span>“{prompt}”</span>
          </div>
        ))}
      </div>
      <div className="mob-actions">
        <div className="mob-note">{t("misc.ready.ctaPre")}</div>
        <button
          type="button"
          className="mob-cta"
          data-testid="cta-first-task"
          onClick={() =>
            profileStep !== ""
              ? setStepShown(true)
              : dispatch(dispatchEvent({ type: "screen/navigated", screen: "company" }))
          }
        >
          {t("misc.ready.cta")}
        </button>
      </div>
    </div>
  );
}
