// The employee chat section's face: what the page root and other sections may use.
export {
  DefaultConversationRestorer,
  type OpenThreadSteps,
  openThreadInChat,
  startConversationWith,
} from "./conversations";
export { LocalRepoChips } from "./local-desk";
export { NewChatPage, NewChatScreen } from "./new-chat";
export {
  ChatScreen,
  ChatSection,
  ChatSlots,
  type ChatSlotViews,
  ToHeaderActions,
  useChatScreenActiveRow,
} from "./pane";
export { Sidebar } from "./sidebar";
