export { ChatListRow } from "./ChatListRow";
export { ColleaguesTab } from "./ColleaguesTab";
export { CompanyChats } from "./CompanyChats";
export { type MobileTab, MobileTabBar } from "./MobileTabBar";
export { SignedInTabs } from "./SignedInTabs";
