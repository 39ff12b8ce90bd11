export { DesksSidebar, type DesksSidebarProps } from "./DesksSidebar";
export {
  applyLiveConversations,
  isLatestLiveListRequest,
  type LiveListOutcome,
  loadLatestLiveList,
  takeLiveListRequest,
} from "./live-list";
export { PetHomeSidebarRow, PetSidebarHeader, type PetSidebarHeaderProps } from "./PetSidebar";
export { DesksSidebarEmpty, DesksSidebarSkeleton } from "./placeholders";
export {
  isUserOpenedRow,
  LOCAL_PROJECT_ROW_ID,
  localProjectRow,
  type SidebarLists,
  sidebarLists,
} from "./rows";
export { ThreadFilterGlyph, ThreadFilterMenu, type ThreadFilterMenuProps } from "./ThreadFilterMenu";
