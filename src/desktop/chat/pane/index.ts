export { BrandChatWelcome } from "./BrandChatWelcome";
export { ChatHeader, shareHistory } from "./ChatHeader";
export { ChatPane } from "./ChatPane";
export { ChatLiveLane, ChatScreen } from "./ChatScreen";
export { ChatSection } from "./ChatSection";
export { awaitingFirstReply, isMachineWorkVisible, usePlanSignature } from "./running";
export { WelcomeCard } from "./WelcomeCard";
