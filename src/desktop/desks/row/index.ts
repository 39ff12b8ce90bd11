export {
  DeskConversationRow,
  type DeskConversationRowProps,
  type DeskRowRecord,
  isRowUnread,
} from "./DeskConversationRow";
export { DeskRowMenu, type DeskRowMenuProps } from "./DeskRowMenu";
export {
  type DeskRowAction,
  type DeskRowMenuItem,
  type DeskRowMenuPosition,
  type DeskRowMenuTarget,
  deskRowMenuItems,
  deskRowMenuPosition,
  deskRowMenuTarget,
  estimatedMenuHeight,
  isDeskHistoryRow,
  isRowActionable,
  isRowForkable,
  rowThreadId,
} from "./menu-model";
export {
  type ApplyPin,
  type ApplyReadCursor,
  applyDeskRowAction,
  readAtForAction,
  setDeskReadCursor,
  setDeskThreadPinned,
} from "./row-actions";
export { cleanSidebarText, SidebarMarkdownText, type SidebarMarkdownTextProps } from "./SidebarMarkdownText";
