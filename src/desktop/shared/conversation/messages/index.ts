export { AgentText, type AgentTextProps } from "./AgentText";
export {
  type BrandCard,
  ConfirmActionCard,
  findBrandCard,
  OrderPlacedCard,
  PetTranslateAudioBubble,
  parseConfirmCard,
  renderBrandCard,
  SharePreviewCard,
} from "./brand-cards";
export { ChatMessage, type ChatMessageProps } from "./ChatMessage";
export { ChatMessageList, type ChatMessageListProps } from "./ChatMessageList";
export { ChatProfileConsentCard, type ChatProfileConsentCardProps } from "./ChatProfileConsentCard";
export {
  AnnotationMessage,
  ApprovalButtons,
  type ApprovalButtonsProps,
  ApprovalCard,
  ChoiceCard,
  ChoiceOptions,
  type ChoiceOptionsProps,
  isWebAddress,
  OkCard,
  OutputCard,
  type OutputCardProps,
  ReportCard,
  RollbackCard,
  SumupCard,
} from "./cards";
export { type BrandCardFinder, dropTextBeforeBrandCard } from "./drop-text";
export {
  AgentMessageFooter,
  type AgentMessageFooterProps,
  UserMessageFooter,
  type UserMessageFooterProps,
} from "./footers";
export { BoldText, boldSegments, ReportText } from "./inline-text";
export { LazyAgentMarkdown } from "./LazyMarkdown";
export { messageRowProbe } from "./MessageRow";
export {
  EARLIER_MARGIN_PX,
  ESTIMATED_ROW_PX,
  expandWindow,
  FIRST_WINDOW,
  firstWindow,
  followWindow,
  OVERSCAN_ROWS,
  WINDOW_STEP,
} from "./window";
