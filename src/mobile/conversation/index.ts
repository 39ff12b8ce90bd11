export { MobileConversationScreen } from "./MobileConversationScreen";
export { warmConversations } from "./warm";
