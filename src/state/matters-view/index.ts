export { type ArtifactShape, artifactCaption, artifactShape } from "./artifact";
export { type DeliveryArtifact, isOpenable, isVideo, readArtifacts, webUrl } from "./artifacts";
export {
  type AsksByMatter,
  answerAsk,
  fetchMatterAsks,
  getAsksByMatter,
  postAskAnswer,
  subscribeAsksByMatter,
  useAsksByMatter,
} from "./asks";
export { type CardBusy, commentOf, useCardBusy } from "./card-busy";
export { type DecidedLine, type DeliveryCardView, decidedLine, deliveryCardView } from "./delivery";
export {
  changelogOf,
  checkpointText,
  commentTextOf,
  decidedAtOf,
  decidedWhen,
  deliveryLabel,
  type Essentials,
  essentialsOf,
  isProposal,
  tryUrlOf,
} from "./delivery-fields";
export { latestPendingDelivery, type MatterDetailData, type MatterFacts, matterFacts } from "./detail";
export { type MatterChip, type MatterGroupView, type MattersListView, mattersListView } from "./list";
export { MattersLinkBar, MattersLinkError } from "./MattersLinkNotices";
export { type ChangelogEntry, type ChangelogParts, changelogParts, hasUnseenDelivery } from "./matter-view";
export { type MatterEmployeeIdentity, matterOwnerIdentity } from "./owner-identity";
export { matterRowLine } from "./row";
export { StatusChip } from "./StatusChip";
export {
  closeMatter,
  getMatterSelection,
  type MatterSelection,
  markMatterSeen,
  openMatter,
  openMatterDetail,
  setMatterTab,
  subscribeMatterSelection,
  useMatterSelection,
} from "./selection";
export {
  evidenceUrl,
  proposalDecided,
  type TimelineEntry,
  type TimelineEntryInput,
  type TimelinePart,
  type TimelineRowTestId,
  type TimelineSaid,
  timelineClock,
  timelineEntry,
  timelineRowTone,
} from "./timeline";
