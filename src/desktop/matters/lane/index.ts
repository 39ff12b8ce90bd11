export {
  isRecentlyDecided,
  laneItems,
  laneMatters,
  type MatterLaneItem,
  mattersNeedingDetail,
  RECENT_DECISION_MS,
} from "./lane-items";
export { MattersInlineLane } from "./MattersInlineLane";
