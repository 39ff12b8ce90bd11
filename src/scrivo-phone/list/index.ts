export { type QuickReplyAck, quickReplyAcks, recordQuickReplyAck, useQuickReplyAck } from "./acks";
export { progressSummary, stateBarLabel } from "./labels";
export { QuickReply, QuickReplySent } from "./QuickReply";
export { ListTaskRow, ThreadCard } from "./ThreadCard";
export { ThreadListScreen } from "./ThreadListScreen";
