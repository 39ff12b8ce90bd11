// The root view: the sign-in screen without a session, else the thread or the list by the hash route.
import { useEffect, useRef } from "react";
import { ThreadListScreen } from "../list";
import { useHashRoute } from "../route/hash";
import { setSignedIn, signOutScrivo, useSignedIn, watchSessionKey } from "../session/session";
import { ScrivoSignInScreen } from "../sign-in";
import { useScrivoDispatch } from "../store/hooks";
import { SwipeBackStack } from "../swipe";
import { loadThreadList } from "../threads/load";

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
    void loadThreadList(dispatch, { onSessionExpired: signOutScrivo });
  }, [signedIn, dispatch]);

  let screen: React.ReactNode;
  if (!signedIn) screen = <ScrivoSignInScreen onSignedIn={signedInNow} />;
  else if (route === "r2") screen = <SwipeBackStack onRequestSignIn={signOutScrivo} />;
  else screen = <ThreadListScreen onRequestSignIn={signOutScrivo} />;
  return (
    <div className="scrivo-app" data-testid="scrivo-app">
      {screen}
    </div>
  );
}
