export { BrandCorner, OnboardingSellLines } from "./BrandCorner";
export { CodeScreen } from "./CodeScreen";
export { ComingSoonEmployeeCard, DirectoryEmployeeCard, HeroEmployeeCard, HireScreen } from "./HireScreen";
export { LoginScreen } from "./LoginScreen";
export { OnboardingFunnel } from "./OnboardingFunnel";
export { ProvisioningScreen } from "./ProvisioningScreen";
export { ReadyScreen } from "./ReadyScreen";
export { GoogleSignInButton, SsoButtonRow } from "./SsoButtons";
export {
  type CountryCode,
  countryCodes,
  initialQuery,
  loggedOutOnLoad,
  maskPhone,
  phoneDigitLimit,
  phonePassesRule,
} from "./sign-in-constants";
