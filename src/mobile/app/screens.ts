// Which of the root's screens a `screen` value shows.

const ONBOARDING_SCREENS = ["roster", "detail", "onboarding", "ready", "auth", "code"] as const;

export type OnboardingRootScreen = (typeof ONBOARDING_SCREENS)[number];
export type RootScreen = "company" | OnboardingRootScreen | "none";

function isOnboardingScreen(screen: string): screen is OnboardingRootScreen {
  return (ONBOARDING_SCREENS as readonly string[]).includes(screen);
}

/**
 * Editions without a first-task screen send a new boss to the company screen rather than an empty
 * frame; the screens other pieces own show nothing here until they are mounted.
 */
export function rootScreenFor(screen: string, adapterRendersFirstTask: boolean): RootScreen {
  if (screen === "company") return "company";
  if (screen === "first-task" && !adapterRendersFirstTask) return "company";
  if (isOnboardingScreen(screen)) return screen;
  return "none";
}
