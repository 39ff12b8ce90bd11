export type {
  DesktopMainWindowBridge,
  DesktopNotifyBridge,
  DesktopShellBridge,
  DesktopShellEvents,
  DesktopTrayBridge,
  LocalDeskStep,
  LocalProject,
  LocalTurnAnswer,
  LocalTurnRequest,
  NotifyRequest,
  ShellDesk,
  TrayRow,
  TrayStatus,
} from "./bridge";
export { getShellBridge } from "./bridge";
export { DesktopShell } from "./DesktopShell";
export { FooterIconButton, type FooterIconName } from "./FooterIconButton";
export { MainPhaseBootstrap } from "./MainPhaseBootstrap";
export { readMatterRefCache, writeMatterRefCache } from "./matter-ref-cache";
export { mobileEntryUrl, redirectSmallTouchScreens, shouldUseMobilePage } from "./mobile-redirect";
export { OverloadedBanner, RECOVERED_SHOWN_MS } from "./OverloadedBanner";
export { type MainPaneKind, mainPaneForSection, screenViewName } from "./panes";
export {
  type DesktopRoute,
  type DesktopRouter,
  hasInitialRoute,
  installDesktopRouter,
  pathToRoute,
} from "./router";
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
export {
  type GuestJoinRecord,
  guestDisplayName,
  isJoiningShare,
  joinSharedRoomAsGuest,
  type ShareRoomJoiner,
  setShareRoomJoiner,
  shareJoinId,
  shareRelayBase,
} from "./share-join";
export { DesktopShellOverlays, wireDesktopShell } from "./shell-wiring";
export { startDesktopPage } from "./startup";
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
