// The matters section's face: what the team projects and the page root may use.
export {
  DeliveryCard,
  InlineAskCard,
  InlineProposalCard,
  MatterAnchor,
  type MatterCardActions,
  MatterCardActionsContext,
} from "./cards";
export { MatterDetail, matterPostFromUrl, openChatThreadUrl } from "./detail";
export { MattersInlineLane } from "./lane";
export { MatterRow, MattersEmpty, MattersList, MattersSearch } from "./list";
export { MattersPane } from "./MattersPane";
export { MatterSidePane } from "./side-pane";
