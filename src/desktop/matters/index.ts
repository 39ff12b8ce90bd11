// The matters section's face: what the chat and the page root may use.
export { DeliveryCard, InlineAskCard, InlineProposalCard, MatterAnchor } from "./cards";
export { MattersInlineLane } from "./lane";
export { MatterSidePane } from "./side-pane";
