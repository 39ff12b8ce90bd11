// The onboarding funnel: one screen at a time from the onboarding slice, until the main phase.
import { type ReactNode, Suspense, useEffect, useState } from "react";
import { getBrand } from "../../core/brand";
import type { OnboardingState } from "../../state/onboarding";
import { useDesktopSelector } from "../../state/store";
import { finishOnboarding } from "../shared/session-gate";
import { loadAfterSignIn } from "./screen-loaders";
import {
  CodeScreen,
  HeroLanding,
  HireScreen,
  LoginScreen,
  PetPhotoStep,
  ProvisioningScreen,
  ReadyStep,
} from "./screens";
import "./onboarding.css";

function screenFor(state: OnboardingState, proceed: () => void): ReactNode {
  switch (state.screen) {
    case "login":
      return <LoginScreen state={state} />;
    case "code":
      return <CodeScreen state={state} />;
    case "hire":
      return <HireScreen state={state} />;
    case "onboarding":
      return <ProvisioningScreen state={state} />;
    case "ready":
      return <ReadyStep onContinue={proceed} />;
  }
}

export function OnboardingFunnel() {
  const state = useDesktopSelector((root) => root.onboarding);
  const hasHeroLanding = getBrand().heroLanding !== undefined;
  const [heroSeen, setHeroSeen] = useState(!hasHeroLanding);
  const [photoStep, setPhotoStep] = useState(false);
  // From the code screen on, the steps after sign-in load in the background so hiring shows at once.
  const signingIn = state.screen !== "login";
  useEffect(() => {
    if (signingIn) void loadAfterSignIn();
  }, [signingIn]);
  // An edition with a landing ends its funnel with the photo step.
  const proceed = () => (hasHeroLanding ? setPhotoStep(true) : finishOnboarding());
  let screen: ReactNode;
  if (state.screen === "login" && !heroSeen) screen = <HeroLanding onStart={() => setHeroSeen(true)} />;
  else if (photoStep) screen = <PetPhotoStep onDone={() => finishOnboarding()} />;
  else screen = screenFor(state, proceed);
  return (
    <div className="ob-funnel" data-testid="onboarding-funnel">
      <div className="bg-glow" aria-hidden="true" />
      <Suspense fallback={null}>{screen}</Suspense>
    </div>
  );
}
