export { countSelectedHires, type HireCandidate } from "../../../state/onboarding";
export { initialMobileScreen } from "./initial-screen";
export { createMobileOnboardingState, mobileOnboardingReducer } from "./reducer";
export { defaultMobileHireRoster } from "./roster";
export type {
  MobileAuthState,
  MobileOnboardingEvent,
  MobileOnboardingState,
  MobileOnboardStep,
  MobileRuntimeState,
} from "./types";
