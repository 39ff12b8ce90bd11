// Hires the picked employees and waits until the agent service answers for the boss; only the
// newest attempt may change the screen.
import { useEffect, useMemo, useState } from "react";
import { getBrand } from "../../core/brand";
import { useLocale, useT } from "../../core/i18n";
import { candidateName } from "../../state/onboarding";
import { startProvisioningRun } from "../../state/provisioning";
import { dispatchEvent, useMobileDispatch, useMobileSelector } from "../state/store";
import { BrandNav } from "./BrandNav";
import { provisioningHireIds } from "./hire-ids";
import "./onboarding.css";

/**
 * One effect owns the run. Its callbacks send finished steps and readiness to the store, while the
 * error text and the slow flag stay in local state and vanish with the screen. The component does
 * not navigate by itself; it only dispatches "instance/ready".
 */
export function MobileProvisioningScreen() {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useMobileDispatch();
  const token = useMobileSelector((s) => s.onboarding.auth.token);
  const employees = useMobileSelector((s) => s.onboarding.employees);
  const steps = useMobileSelector((s) => s.onboarding.onboardSteps);
  const [error, setError] = useState("");
  const [slow, setSlow] = useState(false);
  // The number itself is never shown; raising it from 0 to 1 changes the effect's dependencies and
  // so starts a new run with the same token and ids.
  const [attempt, setAttempt] = useState(0);
  const ids = provisioningHireIds(employees);
  // The id list can be a new array on each render, even with the same contents. Joining it gives a
  // value that compares by content: ["a", "b"] becomes "a\nb", and the memo below then keeps one
  // array until the ids really change. Without it, each finished step would re-render the screen
  // and could restart the run. An id must not contain a line break.
  const idsKey = ids.join("\n");
  // The empty case is handled apart because "".split("\n") gives one empty id, not an empty list.
  const hireIds = useMemo(() => (idsKey === "" ? [] : idsKey.split("\n")), [idsKey]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry raises the attempt to start afresh
  useEffect(() => {
    // Without a token nothing starts; the effect runs again once one arrives.
    if (token === "") return;
    // Both messages belong to the previous run and would otherwise stay on screen during the new
    // one.
    setError("");
    setSlow(false);
    // Whatever the run returns becomes the effect's clean-up, so React calls it before a restart
    // and on unmount. A change of locale also restarts the run, since the locale is passed into
    // it.
    return startProvisioningRun(token, hireIds, locale, {
      onStep: (index) => dispatch(dispatchEvent({ type: "onboard/step-done", index })),
      onReady: () => dispatch(dispatchEvent({ type: "instance/ready" })),
      // This callback brings no text, so one is chosen here, while onError's text goes to the
      // screen as it comes.
      onHireFailed: () => setError(t("misc.prov.hireFailed")),
      onError: setError,
      // Only the line under the title changes; the error box is left alone.
      onSlow: () => setSlow(true),
    });
  }, [token, attempt, hireIds, locale, dispatch, t]);

  // The title names each selected entry, built-in ones included, although provisioningHireIds
  // leaves those out of the hire. The two lists can therefore differ.
  const names = employees.filter((entry) => entry.selected).map((entry) => `「${candidateName(t, entry)}」`);
  return (
    <div className="mob-screen mob-prov" data-testid="onboarding-screen">
      <BrandNav />
      <div className="mob-prov-body">
        <div className={`mob-ring${error !== "" ? " stopped" : ""}`} aria-hidden="true">
          <span className="mob-ring-core">{getBrand().hero.emoji}</span>
        </div>
        <h1 className="mob-prov-title" data-testid="onboarding-title">
          {t("misc.prov.titlePre")}
          {names.map((name, i) => (
            <span key={name}>
              {i > 0 && t("misc.prov.titleAnd")}
              {name}
            </span>
          ))}
          {t("misc.prov.titlePost")}
        </h1>
        <p className="mob-prov-sub">{t(slow ? "misc.prov.slow" : "misc.prov.fast")}</p>
        <ul className="mob-checklist">
          {steps.map((step) => (
            <li key={step.label} className={step.done ? "done" : ""} data-testid="onboard-step">
              <span className="mob-check-mark">{step.done ? "✓" : "◐"}</span>
              {t(step.label)}
            </li>
          ))}
        </ul>
        {error !== "" && (
          <div className="mob-error-box" data-testid="onboard-error">
            <span>{error}</span>
            <button
              type="button"
              className="mob-retry"
              data-testid="onboard-retry"
              onClick={() => setAttempt((n) => n + 1)}
            >
              {t("misc.prov.retry")}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
