// The market and colleagues section's face.
export { ColleagueCard, ColleaguesGrid } from "./ColleaguesGrid";
export { ColleaguesSection } from "./ColleaguesSection";
export { MarketBrowse, MarketEmployeeCard } from "./MarketBrowse";
export {
  MarketCardSkeleton,
  // The name the browse page reads it by.
  MarketCardSkeleton as MarketSkeletonCard,
} from "./MarketCardSkeleton";
export { MarketEmployeeDetail } from "./MarketEmployeeDetail";
export { MarketSection } from "./MarketSection";
export {
  defaultMarketSteps,
  defaultMarketSteps as marketDefaultSteps,
  type MarketStep,
  marketChips,
  marketHireTestId,
  marketHireTestId as marketCtaTestId,
} from "./market-tables";
export { useHire, useMarketDirectory } from "./useMarketDirectory";
