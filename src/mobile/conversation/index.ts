export { MobileConversationScreen } from "./MobileConversationScreen";
