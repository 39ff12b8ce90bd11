// The desktop router's face: routes and paths, the state's route, applying routes and the install.
export { applyRoute, applyRouteSubState, collapseSidebarForMatterDetail } from "./apply";
export { type DesktopRouter, installDesktopRouter, routerHistoryState, syncUrlFromState } from "./install";
export {
  DESK_HIST_TRIES,
  DESK_HIST_TRY_GAP_MS,
  openConversationByThreadId,
  ROW_CHECK_GAP_MS,
  ROW_CHECKS,
  type ThreadOpeners,
} from "./open-thread";
export {
  chatRoute,
  type DesktopRoute,
  hasInitialRoute,
  isMatterDetailRoute,
  keepProjectRoute,
  pathToRoute,
  routedSections,
  routeToPath,
} from "./paths";
export { routeFromState } from "./state-route";
