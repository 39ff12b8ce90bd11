export {
  publishVeskDiagnostics,
  type VeskClientLookup,
  type VeskClientView,
  type VeskDiagnostics,
  type VeskDiagnosticsOptions,
} from "./diagnostics";
export { useDesktopDispatch, useDesktopSelector, useDesktopStore } from "./hooks";
export {
  adminEvent,
  dchatEvent,
  desksEvent,
  desktopEvent,
  localDeskEvent,
  onboardingEvent,
  overloadedEvent,
  shareEvent,
  threadGoalEvent,
  usageEvent,
} from "./slices";
export {
  createDesktopStore,
  type DesktopDispatch,
  type DesktopRootState,
  type DesktopStore,
  desktopStore,
} from "./store";
