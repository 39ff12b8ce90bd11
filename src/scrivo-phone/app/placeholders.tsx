// Stand-ins for the screens the root view mounts before their own work lands: as small as the root
// and its tests need.
import type { ReactNode } from "react";
import { useT } from "../../core/i18n";
import { useHash } from "../route/hash";
import { useScrivoSelector } from "../store/hooks";
import { selectRouteThread } from "../threads/records";
import { textOrKey } from "../threads/text";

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

export function ThreadScreen() {
  const t = useT();
  const hash = useHash();
  const threads = useScrivoSelector((state) => state.scrivoMobile.threads);
  const thread = selectRouteThread(threads, hash);
  return (
    <div className="sv-screen sv-thread-screen" data-testid="sv-thread-screen" data-thread-id={thread.id}>
      <header className="sv-title-bar">
        {/* biome-ignore lint/a11y/useValidAnchor: "#" is the list's route, the same as going back. */}
        <a className="sv-back" href="#" aria-label={t("misc.scrivoMobile.conv.back")}>
          ‹
        </a>
        <h1 className="sv-title">{textOrKey(thread.name, t)}</h1>
      </header>
    </div>
  );
}
