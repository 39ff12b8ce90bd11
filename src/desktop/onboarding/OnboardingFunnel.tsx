// The onboarding funnel: one screen at a time from the onboarding slice, until the main phase.
import { type ReactNode, useState } from "react";
import { getBrand } from "../../core/brand";
import type { OnboardingState } from "../../state/onboarding";
import { useDesktopSelector } from "../../state/store";
import { finishOnboarding } from "../shared/session-gate";
import { isPetStyle } from "./BrandCorner";
import { CodeScreen } from "./CodeScreen";
import { FirstTaskPage } from "./FirstTaskPage";
import { HeroLanding } from "./HeroLanding";
import { HireScreen } from "./HireScreen";
import { LoginScreen } from "./LoginScreen";
import { PetPhotoStep } from "./PetPhotoStep";
import { ProvisioningScreen } from "./ProvisioningScreen";
import { ReadyScreen } from "./ReadyScreen";
import "./onboarding.css";
import "./pet-onboarding.css";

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
      return isPetStyle() ? <FirstTaskPage onSkip={proceed} /> : <ReadyScreen onContinue={proceed} />;
  }
}

export function OnboardingFunnel() {
  const state = useDesktopSelector((root) => root.onboarding);
  const hasHeroLanding = getBrand().heroLanding !== undefined;
  const [heroSeen, setHeroSeen] = useState(!hasHeroLanding);
  const [photoStep, setPhotoStep] = useState(false);
  // An edition with a landing ends its funnel with the photo step.
  const proceed = () => (hasHeroLanding ? setPhotoStep(true) : finishOnboarding());
  let screen: ReactNode;
  if (state.screen === "login" && !heroSeen) screen = <HeroLanding onStart={() => setHeroSeen(true)} />;
  else if (photoStep) screen = <PetPhotoStep onDone={() => finishOnboarding()} />;
  else screen = screenFor(state, proceed);
  return (
    <div className="ob-funnel" data-testid="onboarding-funnel">
      <div className="bg-glow" aria-hidden="true" />
      {screen}
    </div>
  );
}
