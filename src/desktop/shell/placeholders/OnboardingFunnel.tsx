// Stand-in for the onboarding funnel until its screens land: the frame, the goodbye note after a
// sign-out, and the sign-in screen's title.
import { useT } from "../../../core/i18n";
import { takeLoggedOutOnLoad } from "../session-gate";

export function OnboardingFunnel() {
  const t = useT();
  return (
    <div className="onboarding-funnel" data-testid="onboarding-funnel">
      <div className="bg-glow" />
      <div className="placeholder-screen">
        {takeLoggedOutOnLoad() ? (
          <div className="logged-out-note" data-testid="logged-out-note">
            {t("misc.ob.login.byePill")}
          </div>
        ) : null}
        <h1 className="placeholder-title">{t("misc.ob.login.titleFallback")}</h1>
      </div>
    </div>
  );
}
