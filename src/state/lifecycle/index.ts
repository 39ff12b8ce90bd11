export { applyBrandTheme } from "./brand-theme";
export { planTierLabel, quotaLabel, usageCountLabel } from "./labels";
export { installPageLifecycle } from "./page-lifecycle";
export { useTrackScreenView } from "./screen-view";
