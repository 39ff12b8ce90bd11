export { type ArtifactShape, artifactCaption, artifactShape } from "./artifact";
export { type DecidedLine, type DeliveryCardView, decidedLine, deliveryCardView } from "./delivery";
export { latestPendingDelivery, type MatterDetailData, type MatterFacts, matterFacts } from "./detail";
export { type MatterChip, type MatterGroupView, type MattersListView, mattersListView } from "./list";
export { matterRowLine } from "./row";
export {
  evidenceUrl,
  type TimelineEntry,
  type TimelineEntryInput,
  type TimelinePart,
  type TimelineRowTestId,
  type TimelineSaid,
  timelineClock,
  timelineEntry,
} from "./timeline";
