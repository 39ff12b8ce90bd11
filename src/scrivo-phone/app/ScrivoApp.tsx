// The root view: the sign-in screen without a session, else the thread or the list by the hash route.
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import { ScreenLoading } from "../../state/on-demand";
import { LoadBoundary } from "../../state/on-demand/LoadBoundary";
import { useHashRoute } from "../route/hash";
import { setSignedIn, signOutScrivo, useSignedIn, watchSessionKey } from "../session/session";
import { ScrivoSignInScreen } from "../sign-in";
import { useScrivoDispatch } from "../store/hooks";

// A first visit meets the sign-in screen: the list and the thread load when a session exists.
const loadSignedIn = () => import("./signed-in");
const signedInView = () => lazy(() => loadSignedIn().then((module) => ({ default: module.SignedInScreens })));
const firstSignedInView = signedInView();

/** The screens' part could not be fetched (a phone's connection drops often): say so, and try again. */
function SignedInLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const t = useT();
  return (
    <div className="screen-loading" role="alert" data-testid="sv-part-error">
      <span className="screen-loading-text">{t("misc.scrivoMobile.list.loadError")}</span>
      <button type="button" className="screen-loading-retry" onClick={onRetry}>
        {t("misc.scrivoMobile.conv.retry")}
      </button>
    </div>
  );
}

const signedInNow = () => setSignedIn(true);

export function ScrivoApp() {
  const signedIn = useSignedIn();
  const route = useHashRoute();
  const dispatch = useScrivoDispatch();
  // Each try fetches the screens' part anew: a rejected one stays rejected inside its lazy view.
  const [attempt, setAttempt] = useState(0);
  const SignedInScreens = useMemo(() => (attempt === 0 ? firstSignedInView : signedInView()), [attempt]);
  // One load per sign-in and try; the strict-mode re-run of the effect finds it started.
  const loaded = useRef<number | null>(null);

  useEffect(() => watchSessionKey(setSignedIn), []);

  useEffect(() => {
    if (!signedIn) {
      loaded.current = null;
      return;
    }
    if (loaded.current === attempt) return;
    loaded.current = attempt;
    loadSignedIn().then(
      ({ loadThreadList }) => loadThreadList(dispatch, { onSessionExpired: signOutScrivo }),
      // The screens' own boundary says so and offers the retry.
      () => {},
    );
  }, [signedIn, dispatch, attempt]);

  let screen: React.ReactNode;
  if (!signedIn) screen = <ScrivoSignInScreen onSignedIn={signedInNow} />;
  else
    screen = (
      <LoadBoundary key={attempt} fallback={<SignedInLoadFailed onRetry={() => setAttempt((n) => n + 1)} />}>
        <Suspense fallback={<ScreenLoading />}>
          <SignedInScreens route={route} onRequestSignIn={signOutScrivo} />
        </Suspense>
      </LoadBoundary>
    );
  return (
    <div className="scrivo-app" data-testid="scrivo-app">
      {screen}
    </div>
  );
}
