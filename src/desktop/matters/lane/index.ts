export { laneItems, type MatterLaneItem, mattersNeedingDetail } from "./lane-items";
export { MattersInlineLane } from "./MattersInlineLane";
