export { BrandNav } from "./BrandNav";
export { EmployeeCard } from "./EmployeeCard";
export { HeroCard, HeroStats } from "./HeroCard";
export { HeroDetailScreen } from "./HeroDetailScreen";
export { provisioningHireIds } from "./hire-ids";
export { MobileReadyScreen } from "./MobileReadyScreen";
export { RosterScreen } from "./RosterScreen";
export { swipeGoesBack, swipeMayStart, useSwipeBack } from "./swipe-back";
