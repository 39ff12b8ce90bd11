// The matters tab and the conversation's matter lane; loaded on demand, off the first screen.
export { ArtifactCell, VideoArtifact } from "./cards/ArtifactCell";
export { DeliveryDecisionBar } from "./cards/DeliveryDecisionBar";
export { MobileDeliveryCard } from "./cards/MobileDeliveryCard";
export { MobileProposalCard, type ProposalDecide } from "./cards/MobileProposalCard";
export { GALLERY_STEP_PX, galleryIndex, MobileProposalGallery } from "./cards/MobileProposalGallery";
export { FiledDeliveryReopen } from "./lane/FiledDeliveryReopen";
export { InlineMatterLane } from "./lane/InlineMatterLane";
export { chosenLabel, isRecommended, LaneAskCard } from "./lane/LaneAskCard";
export { type LaneAsks, type LaneSelection, laneDeliveries, laneSelection } from "./lane/selection";
export { AnsweredAskStub, DecidedDeliveryStub } from "./lane/stubs";
export { MattersTab } from "./tab/MattersTab";
export { MobileMatterDetail, type MobileMatterDetailProps } from "./tab/MobileMatterDetail";
export { MobileMatterRow } from "./tab/MobileMatterRow";
export { MobileMattersEmpty, MobileMattersList } from "./tab/MobileMattersList";
export { MobileTimelineEvent, type MobileTimelineEventProps } from "./tab/MobileTimelineEvent";
export { resolveRefToMatter } from "./tab/resolve-ref";
