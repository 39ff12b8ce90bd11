// The desktop page root's face: start-up, the shell, the router and the page-level wiring.
export { DesktopShell } from "./DesktopShell";
export { MainPhaseBootstrap } from "./MainPhaseBootstrap";
export { readMatterRefCache, writeMatterRefCache } from "./matter-ref-cache";
export { mobileEntryUrl, redirectSmallTouchScreens, shouldUseMobilePage } from "./mobile-redirect";
export { OverloadedBanner, RECOVERED_SHOWN_MS } from "./OverloadedBanner";
export {
  type DesktopRoute,
  type DesktopRouter,
  hasInitialRoute,
  installDesktopRouter,
  pathToRoute,
} from "./router";
export {
  type GuestJoinRecord,
  guestDisplayName,
  isJoiningShare,
  joinSharedRoomAsGuest,
  type ShareRoomJoiner,
  setShareRoomJoiner,
} from "./share-join";
export { startDesktopPage } from "./startup";
export { DesktopShellOverlays, openConversationFromShell, wireDesktopShell } from "./wiring";
