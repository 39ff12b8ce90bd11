export { type MatterCardActions, MatterCardActionsContext, useMatterCardActions } from "./actions";
export { DeliveryCard } from "./DeliveryCard";
export { InlineAskCard, type InlineAskCardProps } from "./InlineAskCard";
export { InlineProposalCard, type InlineProposalCardProps } from "./InlineProposalCard";
export { MatterAnchor, type MatterAnchorProps, MatterChip, type OpenMatterAction } from "./MatterAnchor";
