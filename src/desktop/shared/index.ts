// What every desktop section stands on: the shell bridge accessor, theme colours, the session gate,
// watcher cursors, the footer button and bold markup. The sidebar parts and the conversation views have
// their own faces under sidebar/ and conversation/; the list virtualiser lives in state/virtual-list/.

export { type UnavailableControl, useUnavailable } from "../../state/unavailable";
export { renderBold } from "./bold";
export { chatPreviewsByThread } from "./chat-previews";
export { COPIED_SHOWN_MS, useCopyLabel } from "./copy-label";
export { FooterIconButton, type FooterIconName } from "./FooterIconButton";
export { type MainPaneKind, mainPaneForSection, screenViewName } from "./panes";
export { useSectionEntry } from "./section-entry";
export {
  bootEntryDir,
  consumeLoggedOutFlag,
  desktopBasePath,
  desktopEntryUrl,
  finishOnboarding,
  type LoginMethod,
  loggedOutKey,
  logoutDesktop,
  markLoggedOutAndReload,
  readOnboardedFlag,
  restoreSessionAndEnter,
  takeLoggedOutOnLoad,
  tryEnterWithIdentity,
} from "./session-gate";
export type {
  DesktopMainWindowBridge,
  DesktopNotifyBridge,
  DesktopShellBridge,
  DesktopShellEvents,
  DesktopTrayBridge,
  LocalDeskStep,
  LocalTurnAnswer,
  LocalTurnRequest,
  NotifyRequest,
  ShellDesk,
  TrayRow,
  TrayStatus,
} from "./shell-bridge";
export { getShellBridge } from "./shell-bridge";
export { applyThemeMode, initThemeMode, readThemeMode, saveThemeMode, statusColorVar } from "./theme-mode";
export {
  installUserSwitchReset,
  resetDefaultConversationRestore,
  setDefaultConversationRestoreReset,
} from "./user-switch-reset";
export {
  createEventLogCursor,
  createThreadConfirmWatch,
  overloadUpdateFor,
  startThreadArchivedWatch,
  startThreadDeletedWatch,
} from "./watchers";
