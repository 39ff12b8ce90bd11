// The screens before the company: loaded on demand, since most loads restore a session instead.
import { lazy, Suspense } from "react";
import type { OnboardingRootScreen } from "./screens";

const onboarding = () => import("../onboarding");
const signIn = () => import("../sign-in");

const RosterScreen = lazy(() => onboarding().then((m) => ({ default: m.RosterScreen })));
const HeroDetailScreen = lazy(() => onboarding().then((m) => ({ default: m.HeroDetailScreen })));
// Apart from the others: it talks to the agent server, whose client the roster does not need.
const MobileProvisioningScreen = lazy(() =>
  import("../onboarding/MobileProvisioningScreen").then((m) => ({ default: m.MobileProvisioningScreen })),
);
const MobileReadyScreen = lazy(() => onboarding().then((m) => ({ default: m.MobileReadyScreen })));
const AuthSheet = lazy(() => signIn().then((m) => ({ default: m.AuthSheet })));
const MobileCodeScreen = lazy(() => signIn().then((m) => ({ default: m.MobileCodeScreen })));

const SCREENS = {
  roster: RosterScreen,
  detail: HeroDetailScreen,
  onboarding: MobileProvisioningScreen,
  ready: MobileReadyScreen,
  auth: AuthSheet,
  code: MobileCodeScreen,
} as const;

export function OnboardingScreen({ screen }: { readonly screen: OnboardingRootScreen }) {
  const Screen = SCREENS[screen];
  // The sheet opens over the roster, so the roster stands in while the sheet loads.
  return (
    <Suspense fallback={screen === "auth" ? <RosterScreen /> : null}>
      <Screen />
    </Suspense>
  );
}
