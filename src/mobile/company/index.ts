export { ChatListRow } from "./ChatListRow";
export { CompanyChats } from "./CompanyChats";
export { type MobileTab, MobileTabBar } from "./MobileTabBar";
export { SignedInTabs } from "./SignedInTabs";
