export { SwipeBackStack } from "./SwipeBackStack";
export {
  isEdgeStart,
  type SettleDecision,
  type SwipeEdge,
  settleSwipe,
  swipeEdgeForPlatform,
  swipeProgress,
} from "./settle";
export { type EasedValue, useEasedValue } from "./useEasedValue";
export { type SwipeBack, useSwipeBack } from "./useSwipeBack";
