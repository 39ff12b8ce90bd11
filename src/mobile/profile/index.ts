export { accountLabel, maskAccountPhone } from "./account-label";
export { ConnectorsCard } from "./ConnectorsCard";
export { FeedbackCard, feedbackRecord } from "./FeedbackCard";
export { AboutCard, isHigherTier, type LegalDoc, LegalLinksCard, PlanCard, UsageCard } from "./InfoCards";
export { MobileLanguageCard, ThemeCard } from "./PreferenceCards";
export { ProfileTab } from "./ProfileTab";
