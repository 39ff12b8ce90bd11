export { BrandChatWelcome } from "./BrandChatWelcome";
export { ChatHeader, shareHistory, ToHeaderActions } from "./ChatHeader";
export { ChatPane } from "./ChatPane";
export { ChatLiveLane, ChatScreen, useChatScreenActiveRow } from "./ChatScreen";
export { ChatSection } from "./ChatSection";
export { awaitingFirstReply, isMachineWorkVisible, usePlanSignature } from "./running";
export { ChatSlots, type ChatSlotViews } from "./slots";
export { WelcomeCard } from "./WelcomeCard";
