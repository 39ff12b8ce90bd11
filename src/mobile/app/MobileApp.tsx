// The page's root: picks the screen from the onboarding slice; there is no router.
import { lazy, Suspense, useEffect } from "react";
import { getBrand } from "../../core/brand";
import { clockNow } from "../../core/clock";
import { useTrackScreenView } from "../../state/lifecycle";
import { isDebugPluginPresent } from "../diagnostics/presence";
import { mobileAdapter } from "../edition";
import { loadMobileClients } from "../state/lazy-clients";
import { restoreMobileSession, setOnboardedFlag, useRestorePhase } from "../state/session";
import { dispatchEvent, useMobileDispatch, useMobileSelector } from "../state/store";
import { OnboardingScreen } from "./OnboardingScreens";
import { RestoringScreen } from "./RestoringScreen";
import { rootScreenFor } from "./screens";
import "./theme.css";
import "./app.css";

// A first visit meets the onboarding: the company screen and the clients load when they are needed.
const loadCompanyScreen = () => import("./CompanyScreen");
/**
 * `lazy` wants a module with a default export, so the named one is wrapped. Going through
 * `loadCompanyScreen` lets the early fetch below and this one share the same module.
 */
const CompanyScreen = lazy(() => loadCompanyScreen().then((m) => ({ default: m.CompanyScreen })));

/**
 * The edition's adapter is asked for a screen first, and `rootScreenFor` then decides what the
 * root draws beside it. Screen changes go out as store events and come back through the selectors.
 */
export function MobileApp() {
  const screen = useMobileSelector((s) => s.onboarding.screen);
  const token = useMobileSelector((s) => s.onboarding.auth.token);
  const source = useMobileSelector((s) => s.onboarding.source);
  const dispatch = useMobileDispatch();
  const phase = useRestorePhase();
  // Null when there is no adapter or when it draws nothing for this screen.
  const own =
    mobileAdapter?.renderScreen({
      screen,
      source,
      // The clients are fetched at the first launch if they are not here yet, so the conversation
      // starts only after that load.
      onLaunch: (employee, text, shown) =>
        void loadMobileClients().then((clients) =>
          clients.launchConversation(dispatch, employee, text, shown),
        ),
      onSkip: () => dispatch(dispatchEvent({ type: "screen/navigated", screen: "company" })),
      onRegister: () => dispatch(dispatchEvent({ type: "trial/requested" })),
      onSeeMore: (next) => dispatch(dispatchEvent({ type: "screen/navigated", screen: next })),
    }) ?? null;
  // With an adapter view for `first-task` this is "none" and only `own` is drawn; without one it
  // is "company", so the frame is not left empty.
  const shown = rootScreenFor(screen, screen === "first-task" && own !== null);
  useTrackScreenView(screen);

  // A stored session leads to the company: its screen is fetched while the session is checked.
  useEffect(() => {
    if (phase === "restoring") void loadCompanyScreen();
  }, [phase]);

  // The diagnostics bridge is loaded only for a shell that carries its plugin.
  useEffect(() => {
    if (!isDebugPluginPresent()) return;
    // The import may finish after the unmount. `gone` then stops the bridge from being installed,
    // since the cleanup has already run and nobody would call `remove`.
    let remove: (() => void) | null = null;
    let gone = false;
    void import("../diagnostics").then((m) => {
      if (!gone)
        remove = m.installMobileDebugBridge({
          dispatch,
          defaultEmployee: getBrand().hero.employee,
          nowHHMM: clockNow,
        });
    });
    return () => {
      gone = true;
      remove?.();
    };
  }, [dispatch]);

  // Being shown the company counts as onboarded even without a token, but the histories wait for
  // one. As the token is a dependency, signing in while this screen is up runs the effect again
  // and fetches them.
  useEffect(() => {
    if (shown !== "company") return;
    setOnboardedFlag();
    if (token !== "") void loadMobileClients().then((clients) => clients.restoreHistories());
  }, [shown, token]);

  // The two restore notices need an empty token: once a token is in the store the real screens
  // show, whatever the phase says.
  return (
    <div className="m-phone" data-testid="mobile-app">
      <div className="m-glow" aria-hidden="true" />
      <div className="m-screen">
        {phase === "restoring" && token === "" ? (
          <RestoringScreen />
        ) : phase === "unreachable" && token === "" ? (
          <RestoringScreen onRetry={() => void restoreMobileSession()} />
        ) : (
          <>
            {own}
            {shown === "company" ? (
              <Suspense fallback={<RestoringScreen />}>
                <CompanyScreen />
              </Suspense>
            ) : shown !== "none" ? (
              <OnboardingScreen screen={shown} />
            ) : null}
          </>
        )}
      </div>
      <div className="m-homebar" aria-hidden="true" />
    </div>
  );
}
