export { LazyLegalDocPage } from "./LazyLegalDocPage";
export { OnboardingFunnel } from "./OnboardingFunnel";
