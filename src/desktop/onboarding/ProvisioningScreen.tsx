// The provisioning screen: hires the edition's pinned pack and proves the agent server answers for
// the new account, with three steps, a slow notice and a retry.
import { useEffect, useState } from "react";
import { getBrand } from "../../core/brand";
import { useLocale, useT } from "../../core/i18n";
import { getSessionToken } from "../../core/session";
import { candidateName, type OnboardingState } from "../../state/onboarding";
import { startProvisioningRun } from "../../state/provisioning";
import { onboardingEvent, useDesktopDispatch } from "../../state/store";
import { BrandCorner, isPetStyle } from "./BrandCorner";
import "./after-sign-in.css";

export function ProvisioningScreen({ state }: { state: OnboardingState }) {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useDesktopDispatch();
  const brand = getBrand();
  const petStyle = isPetStyle();
  const [error, setError] = useState("");
  const [slow, setSlow] = useState(false);
  const [run, setRun] = useState(0);
  const token = getSessionToken();

  // Each run (the first, and one per retry) hires the pinned pack beside the probe; whatever comes
  // back after the run was replaced or the screen went is dropped.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a run starts on show and on retry only
  useEffect(() => {
    if (token === "") return;
    setError("");
    setSlow(false);
    const pack = brand.pinnedPack;
    return startProvisioningRun(token, pack ? [pack] : [], locale, {
      onStep: (index) => dispatch(onboardingEvent({ type: "onboard/step-done", index })),
      onReady: () => dispatch(onboardingEvent({ type: "onboard/complete" })),
      onHireFailed: () => setError(t("misc.ob.hire.failErr")),
      onError: setError,
      onSlow: () => setSlow(true),
    });
  }, [run, token]);

  const selected = state.employees.filter((c) => c.selected);
  const title = petStyle
    ? t("misc.ob.prov.mivva.title")
    : t("misc.ob.prov.title", { names: selected.map((c) => `「${candidateName(t, c, locale)}」`).join("") });
  let sub: string;
  if (slow) sub = t(petStyle ? "misc.ob.prov.mivva.slow" : "misc.ob.prov.slow");
  else if (petStyle) sub = t("misc.ob.prov.mivva.fast");
  else sub = t(selected.length > 1 ? "misc.ob.prov.fastMany" : "misc.ob.prov.fastOne");
  const stepKey = petStyle ? "misc.ob.prov.mivva.step" : "misc.ob.prov.step";

  return (
    <div className="ob-page ob-prov" data-testid="onboarding-screen">
      <BrandCorner />
      <div className="ob-col">
        <div className="ob-ring" aria-hidden="true">
          <span className="ob-ring-outer" />
          <span className="ob-ring-inner" />
          <span className="ob-ring-emoji">{brand.hero.emoji}</span>
        </div>
        {petStyle && brand.petsRowAsset && (
          <img className="ob-pets" src={brand.petsRowAsset.desktop} alt="" data-testid="onboard-pets" />
        )}
        <h1 className="ob-title">{title}</h1>
        <p className="ob-sub">{sub}</p>
        <ul className="ob-prov-steps">
          {state.onboardSteps.map((step, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are fixed positions
            <li key={index} className={step.done ? "done" : "running"}>
              <span className="ob-step-mark" aria-hidden="true">
                {step.done ? "✓" : "◐"}
              </span>
              {t(`${stepKey}${index}`)}
            </li>
          ))}
        </ul>
        {error !== "" && (
          <div className="ob-error-block" data-testid="onboard-error">
            <span>{error}</span>
            <button
              type="button"
              className="ob-cta ob-cta-small"
              data-testid="onboard-retry"
              onClick={() => setRun((n) => n + 1)}
            >
              {t("misc.ob.prov.retry")}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
