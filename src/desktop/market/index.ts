// The market and colleagues section's face.
export { ColleaguesGrid } from "./ColleaguesGrid";
export { ColleaguesSection } from "./ColleaguesSection";
export {
  MarketCardSkeleton,
  // The name the browse page reads it by.
  MarketCardSkeleton as MarketSkeletonCard,
} from "./MarketCardSkeleton";
export {
  defaultMarketSteps,
  defaultMarketSteps as marketDefaultSteps,
  type MarketStep,
  marketChips,
  marketHireTestId,
  marketHireTestId as marketCtaTestId,
} from "./market-tables";
export { useHire, useMarketDirectory } from "./useMarketDirectory";
