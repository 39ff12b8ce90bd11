// The root view: the sign-in screen without a session, else the thread or the list by the hash route.
import { lazy, Suspense, useEffect, useRef } from "react";
import { ScreenLoading } from "../../state/on-demand";
import { useHashRoute } from "../route/hash";
import { setSignedIn, signOutScrivo, useSignedIn, watchSessionKey } from "../session/session";
import { ScrivoSignInScreen } from "../sign-in";
import { useScrivoDispatch } from "../store/hooks";

// A first visit meets the sign-in screen: the list and the thread load when a session exists.
const loadSignedIn = () => import("./signed-in");
const SignedInScreens = lazy(() => loadSignedIn().then((module) => ({ default: module.SignedInScreens })));

const signedInNow = () => setSignedIn(true);

export function ScrivoApp() {
  const signedIn = useSignedIn();
  const route = useHashRoute();
  const dispatch = useScrivoDispatch();
  // One load per sign-in; the strict-mode re-run of the effect finds it started.
  const loaded = useRef(false);

  useEffect(() => watchSessionKey(setSignedIn), []);

  useEffect(() => {
    if (!signedIn) {
      loaded.current = false;
      return;
    }
    if (loaded.current) return;
    loaded.current = true;
    void loadSignedIn().then(({ loadThreadList }) =>
      loadThreadList(dispatch, { onSessionExpired: signOutScrivo }),
    );
  }, [signedIn, dispatch]);

  let screen: React.ReactNode;
  if (!signedIn) screen = <ScrivoSignInScreen onSignedIn={signedInNow} />;
  else
    screen = (
      <Suspense fallback={<ScreenLoading />}>
        <SignedInScreens route={route} onRequestSignIn={signOutScrivo} />
      </Suspense>
    );
  return (
    <div className="scrivo-app" data-testid="scrivo-app">
      {screen}
    </div>
  );
}
