export { BrandCorner, OnboardingSellLines } from "./BrandCorner";
export { CodeScreen } from "./CodeScreen";
export { FirstTaskChannelPage } from "./FirstTaskChannelPage";
export { FirstTaskPage } from "./FirstTaskPage";
export { FirstTaskPicker } from "./FirstTaskPicker";
export { type FirstTaskGuide, FirstTaskHeader, FirstTaskRail } from "./FirstTaskRail";
export { type FirstTaskNavItem, firstTaskNavPreview } from "./first-task-nav";
export { HeroFeatureGrid } from "./HeroFeatureGrid";
export { HeroLanding } from "./HeroLanding";
export { ComingSoonEmployeeCard, DirectoryEmployeeCard, HeroEmployeeCard, HireScreen } from "./HireScreen";
export { LazyLegalDocPage } from "./LazyLegalDocPage";
export { LoginScreen } from "./LoginScreen";
export { OnboardingFunnel } from "./OnboardingFunnel";
export { PetPhotoStep, PhotoPermissionDialog } from "./PetPhotoStep";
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
