export { ConversationWarmup } from "./ConversationWarmup";
export { MobileConversationScreen } from "./MobileConversationScreen";
export { warmConversations } from "./warm";
