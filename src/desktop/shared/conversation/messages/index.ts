export {
  parseStructuredBlock as parseCardBlock,
  stripStructuredBlock as stripCardBlock,
} from "../../../../state/cards";
export { LazyAgentMarkdown } from "../markdown/LazyMarkdown";
export { AgentText, type AgentTextProps } from "./AgentText";
export {
  type BrandCard,
  type BrandCardEntry,
  brandCardRegistry,
  findBrandCard,
  renderBrandCard,
} from "./brand-cards";
export { ChatMessage, type ChatMessageProps } from "./ChatMessage";
export { ChatMessageList, type ChatMessageListProps } from "./ChatMessageList";
export { ChatProfileConsentCard, type ChatProfileConsentCardProps } from "./ChatProfileConsentCard";
export { ConfirmActionCard, type ConfirmActionCardProps } from "./ConfirmActionCard";
export { CONFIRM_CARD_TAG, type ConfirmCard, type OrderPlaced, parseConfirmCard } from "./card-records";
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
export { messageRowProbe } from "./MessageRow";
export { OrderPlacedCard } from "./OrderPlacedCard";
export { SharePreviewCard, type SharePreviewCardProps } from "./SharePreviewCard";
export { UserBubble } from "./UserMessage";
export {
  clipDurationLabel,
  clipSizeLabel,
  PetTranslateAudioBubble,
  type VoiceClip,
  waveBarHeight,
} from "./VoiceBubble";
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
