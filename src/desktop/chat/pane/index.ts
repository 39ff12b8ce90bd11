export { BrandChatWelcome } from "./BrandChatWelcome";
export { ChatHeader, shareHistory } from "./ChatHeader";
export { ChatPane } from "./ChatPane";
export { ChatLiveLane, ChatScreen } from "./ChatScreen";
export { ChatSection } from "./ChatSection";
export { awaitingFirstReply, isMachineWorkVisible, usePlanSignature } from "./running";
export {
  BrowserPanel,
  type BrowserPanelProps,
  MatterSidePane,
  MattersInlineLane,
  ProjectSyncWatcher,
} from "./stand-ins";
export { WelcomeCard } from "./WelcomeCard";
