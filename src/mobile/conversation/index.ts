// Fetched through this part, so the chats list asks for the editor without a chunk of its own.
export { preloadRichEditor } from "../../state/composer/editor/load";
export { ConversationWarmup } from "./ConversationWarmup";
export { MobileConversationScreen } from "./MobileConversationScreen";
export { warmConversations } from "./warm";
