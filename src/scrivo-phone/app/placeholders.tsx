// Stand-ins for the screens the root view mounts before their own work lands: as small as the root
// and its tests need.
import type { ReactNode } from "react";
import { useT } from "../../core/i18n";

export function ScrivoSignInScreen(_props: { onSignedIn: () => void }) {
  const t = useT();
  return (
    <div className="sv-screen sv-sign-in">
      <section className="sv-auth-sheet" data-testid="auth-sheet" aria-label={t("misc.login.title")}>
        <h1>{t("misc.scrivoMobile.auth.brand")}</h1>
      </section>
    </div>
  );
}

export function SwipeBackStack({ children }: { children: ReactNode; onRequestSignIn: () => void }) {
  return <>{children}</>;
}
