// The funnel's sign-in screens, each loaded when it is first needed: a visitor downloads the screen
// in front of them, not the whole funnel. The steps after sign-in come as one part (screen-loaders).
import { lazy } from "react";
import { loadCodeScreen } from "./screen-loaders";

export const HeroLanding = lazy(() =>
  import("./HeroLanding").then((module) => ({ default: module.HeroLanding })),
);
export const LoginScreen = lazy(() =>
  import("./LoginScreen").then((module) => ({ default: module.LoginScreen })),
);
export const CodeScreen = lazy(() => loadCodeScreen().then((module) => ({ default: module.CodeScreen })));
