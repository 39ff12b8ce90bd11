export { openSidebarRow, Sidebar, type SidebarProps } from "./Sidebar";
