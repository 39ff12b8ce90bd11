export {
  channelCardIcons,
  channelTextKey,
  type FirstTaskCard,
  firstTaskCards,
} from "./first-task";
export {
  countSelectedHires,
  createOnboardingState,
  type OnboardingEvent,
  type OnboardingScreen,
  type OnboardingState,
  type OnboardStep,
  onboardingReducer,
  smsResendCountdownSeconds,
} from "./reducer";
export {
  candidateDuty,
  candidateName,
  defaultHireRoster,
  type HireCandidate,
  mergeHireRoster,
} from "./roster";
