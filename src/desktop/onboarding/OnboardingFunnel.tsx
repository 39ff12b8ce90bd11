// The onboarding funnel: one screen at a time from the onboarding slice, until the main phase.
import { type ReactNode, Suspense, useState } from "react";
import { getBrand } from "../../core/brand";
import { ScreenLoading, useOnDemandPart } from "../../state/on-demand";
import type { OnboardingState } from "../../state/onboarding";
import { useDesktopSelector } from "../../state/store";
import { finishOnboarding } from "../shared/session-gate";
import { afterSignIn } from "./screen-loaders";
import { CodeScreen, HeroLanding, LoginScreen } from "./screens";
import "./onboarding.css";

type AfterSignIn = typeof import("./after-sign-in");

function screenFor(state: OnboardingState, after: AfterSignIn | null, proceed: () => void): ReactNode {
  switch (state.screen) {
    case "login":
      return <LoginScreen state={state} />;
    case "code":
      return <CodeScreen state={state} />;
    case "hire":
      return after ? <after.HireScreen state={state} /> : <ScreenLoading />;
    case "onboarding":
      return after ? <after.ProvisioningScreen state={state} /> : <ScreenLoading />;
    case "ready":
      return after ? <after.ReadyStep onContinue={proceed} /> : <ScreenLoading />;
  }
}

export function OnboardingFunnel() {
  const state = useDesktopSelector((root) => root.onboarding);
  const hasHeroLanding = getBrand().heroLanding !== undefined;
  const [heroSeen, setHeroSeen] = useState(!hasHeroLanding);
  const [photoStep, setPhotoStep] = useState(false);
  // From the code screen on, the steps after sign-in load in the background so hiring shows at once.
  const after = useOnDemandPart(afterSignIn, state.screen !== "login");
  // An edition with a landing ends its funnel with the photo step.
  const proceed = () => (hasHeroLanding ? setPhotoStep(true) : finishOnboarding());
  let screen: ReactNode;
  if (state.screen === "login" && !heroSeen) screen = <HeroLanding onStart={() => setHeroSeen(true)} />;
  else if (photoStep)
    screen = after ? <after.PetPhotoStep onDone={() => finishOnboarding()} /> : <ScreenLoading />;
  else screen = screenFor(state, after, proceed);
  return (
    <div className="ob-funnel" data-testid="onboarding-funnel">
      <div className="bg-glow" aria-hidden="true" />
      <Suspense fallback={<ScreenLoading />}>{screen}</Suspense>
    </div>
  );
}
