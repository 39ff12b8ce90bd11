// The screens before the company: loaded on demand, since most loads restore a session instead.
// Each part is read as a value, so a screen whose part is here draws at once: a suspending lazy
// screen would leave an empty frame at every step even with its code long fetched.
import type { ComponentType } from "react";
import { type OnDemandPart, onDemandPart, ScreenLoading, useOnDemandPart } from "../../state/on-demand";
import type { OnboardingRootScreen } from "./screens";

const onboarding = onDemandPart(() => import("../onboarding"));
// Apart from the others: it talks to the agent server, whose client the roster does not need.
const provisioning = onDemandPart(() => import("../onboarding/MobileProvisioningScreen"));
const signIn = onDemandPart(() => import("../sign-in"));

interface ScreenPart {
  readonly part: OnDemandPart<unknown>;
  readonly view: (module: never) => ComponentType;
}

function screenPart<M>(part: OnDemandPart<M>, view: (module: M) => ComponentType): ScreenPart {
  return { part, view } as ScreenPart;
}

const SCREENS: Readonly<Record<OnboardingRootScreen, ScreenPart>> = {
  roster: screenPart(onboarding, (m) => m.RosterScreen),
  detail: screenPart(onboarding, (m) => m.HeroDetailScreen),
  onboarding: screenPart(provisioning, (m) => m.MobileProvisioningScreen),
  ready: screenPart(onboarding, (m) => m.MobileReadyScreen),
  auth: screenPart(signIn, (m) => m.AuthSheet),
  code: screenPart(signIn, (m) => m.MobileCodeScreen),
};

/**
 * What stands in while a screen's part is on its way: the sheet opens over the roster, so the roster
 * stays; the code screen follows the sheet, so the sheet stays; else the loading state.
 */
const STAND_INS: Partial<Record<OnboardingRootScreen, OnboardingRootScreen>> = {
  auth: "roster",
  code: "auth",
};

function StandIn({ screen }: { readonly screen: OnboardingRootScreen }) {
  const { part, view } = SCREENS[screen];
  const module = part.current();
  if (module === undefined) return <ScreenLoading />;
  const View = view(module as never);
  return <View />;
}

function PartScreen({ screen }: { readonly screen: OnboardingRootScreen }) {
  const { part, view } = SCREENS[screen];
  const module = useOnDemandPart(part, true);
  if (module === null) {
    const standIn = STAND_INS[screen];
    return standIn ? <StandIn screen={standIn} /> : <ScreenLoading />;
  }
  const View = view(module as never);
  return <View />;
}

export function OnboardingScreen({ screen }: { readonly screen: OnboardingRootScreen }) {
  // One mount per screen: a part read when it mounts draws in its first frame.
  return <PartScreen key={screen} screen={screen} />;
}
