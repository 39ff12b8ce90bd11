// The matters section's face: what the chat, the team projects and the page root may use.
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
export { MattersSection } from "./MattersSection";
export { MatterSidePane } from "./side-pane";
