// The funnel's screens, each loaded when it is first needed: a visitor downloads the screen in front of
// them, not the whole funnel.
import { lazy } from "react";
import { loadAfterSignIn, loadCodeScreen } from "./screen-loaders";

export const HeroLanding = lazy(() =>
  import("./HeroLanding").then((module) => ({ default: module.HeroLanding })),
);
export const LoginScreen = lazy(() =>
  import("./LoginScreen").then((module) => ({ default: module.LoginScreen })),
);
export const CodeScreen = lazy(() => loadCodeScreen().then((module) => ({ default: module.CodeScreen })));
export const HireScreen = lazy(() => loadAfterSignIn().then((module) => ({ default: module.HireScreen })));
export const ProvisioningScreen = lazy(() =>
  loadAfterSignIn().then((module) => ({ default: module.ProvisioningScreen })),
);
export const ReadyStep = lazy(() => loadAfterSignIn().then((module) => ({ default: module.ReadyStep })));
export const PetPhotoStep = lazy(() =>
  loadAfterSignIn().then((module) => ({ default: module.PetPhotoStep })),
);
