// The signed-in boss's account page: settings read when shown and saved on request, local preferences,
// the legal documents and sign-out.
import { type ReactNode, Suspense, useState } from "react";
import { useLocale, useT } from "../../core/i18n";
import { LazyMobileLegalDoc as MobileLegalDoc, useHardwareBack } from "../shared";
import { mobileStore, useMobileSelector } from "../state/store";
import { accountLabel } from "./account-label";
import { ConnectorsCard } from "./ConnectorsCard";
import { FeedbackCard } from "./FeedbackCard";
import { AboutCard, type LegalDoc, LegalLinksCard, PlanCard, UsageCard } from "./InfoCards";
import { MobileLanguageCard, ThemeCard } from "./PreferenceCards";
import { AccountCard, ApprovalCard, LogoutCard, LogoutConfirm, NamesCard } from "./ProfileCards";
import { useProfileSettings } from "./useProfileSettings";
import "./profile.css";

const readToken = () => mobileStore.getState().onboarding.auth.token;

export function ProfileTab() {
  const t = useT();
  const { locale } = useLocale();
  const token = useMobileSelector((s) => s.onboarding.auth.token);
  const profile = useProfileSettings(token, readToken);
  const { settings } = profile;
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [legal, setLegal] = useState<LegalDoc | null>(null);
  useHardwareBack(() => setConfirmOpen(false), confirmOpen);
  useHardwareBack(() => setLegal(null), legal !== null);

  let body: ReactNode;
  if (!profile.loaded) body = <div className="mp-empty">{t("mprofile.loading")}</div>;
  else if (!settings)
    body = (
      <div className="mp-empty" data-testid="profile-signed-out">
        {t("mprofile.signedOut")}
      </div>
    );
  else {
    const { identity, usage } = settings;
    body = (
      <>
        <AccountCard identity={identity} />
        <NamesCard profile={profile} />
        <PlanCard tier={identity.tier} />
        <UsageCard usage={usage} tier={identity.tier} />
        <ConnectorsCard />
        <FeedbackCard />
        <ApprovalCard ask={profile.ask} onToggle={() => void profile.toggleAsk()} />
        <MobileLanguageCard />
        <ThemeCard />
        <AboutCard account={accountLabel(identity.phone, identity.email, locale)} />
        <LegalLinksCard onOpen={setLegal} />
        <LogoutCard onLogout={() => setConfirmOpen(true)} />
      </>
    );
  }

  return (
    <div className="mp-profile" data-testid="mobile-profile">
      <div className="m-list-head">
        <div className="m-list-title">{t("mprofile.title")}</div>
      </div>
      <div className="mp-scroll">{body}</div>
      {confirmOpen ? <LogoutConfirm onCancel={() => setConfirmOpen(false)} /> : null}
      {legal ? (
        <Suspense fallback={null}>
          <div className="mp-legal">
            <MobileLegalDoc doc={legal} onBack={() => setLegal(null)} />
          </div>
        </Suspense>
      ) : null}
    </div>
  );
}
