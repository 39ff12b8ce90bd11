export { BrandLogo } from "./BrandLogo";
export { NavLineIcon } from "./NavLineIcon";
export { avatarInitial, displayNameOr } from "./names";
export { moreMenuItems, type NavItem, slimNavItems } from "./nav";
export { previewGap } from "./preview-gap";
export {
  chatRowTestId,
  PetHomeRow,
  type PetHomeRowProps,
  type RowFace,
  SidebarChatRow,
  type SidebarChatRowProps,
} from "./SidebarChatRow";
export { SidebarMoreMenu, type SidebarMoreMenuProps } from "./SidebarMoreMenu";
export { SidebarRail, type SidebarRailProps, SidebarRailRow, type SidebarRailRowProps } from "./SidebarRail";
export { SidebarTopBar, type SidebarTopBarProps } from "./SidebarTopBar";
export { SidebarUserRow } from "./SidebarUserRow";
export { startNewChat } from "./start-new-chat";
export { useDisplayName } from "./useDisplayName";
export {
  COLLAPSED_SIDEBAR_WIDTH,
  clampSidebarWidth,
  readSidebarWidth,
  SIDEBAR_DEFAULT_WIDTH,
  SIDEBAR_MAX_WIDTH,
  SIDEBAR_MIN_WIDTH,
  SIDEBAR_NARROW_MAX,
  SIDEBAR_WIDE_MIN,
  SIDEBAR_WIDTH_KEY,
  type SidebarWidth,
  useSidebarWidth,
} from "./useSidebarWidth";
