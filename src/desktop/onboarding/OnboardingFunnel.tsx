// The onboarding funnel: one screen at a time from the onboarding slice, until the main phase.
import type { ReactNode } from "react";
import type { OnboardingState } from "../../state/onboarding";
import { useDesktopSelector } from "../../state/store";
import { finishOnboarding } from "../shared/session-gate";
import { CodeScreen } from "./CodeScreen";
import { HireScreen } from "./HireScreen";
import { LoginScreen } from "./LoginScreen";
import { ProvisioningScreen } from "./ProvisioningScreen";
import { ReadyScreen } from "./ReadyScreen";
import "./onboarding.css";

// The pet edition's hero landing, photo step and first-task page are not in this build yet; its
// boss goes through the same screens as in the editions that have none.
function screenFor(state: OnboardingState): ReactNode {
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
      return <ReadyScreen onContinue={() => finishOnboarding()} />;
  }
}

export function OnboardingFunnel() {
  const state = useDesktopSelector((root) => root.onboarding);
  return (
    <div className="ob-funnel" data-testid="onboarding-funnel">
      <div className="bg-glow" aria-hidden="true" />
      {screenFor(state)}
    </div>
  );
}
