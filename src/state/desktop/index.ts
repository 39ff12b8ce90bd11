export {
  createDesktopInitialState,
  type DesktopEvent,
  type DesktopPhase,
  type DesktopSection,
  type DesktopState,
  desktopReducer,
  desktopSections,
} from "./reducer";
export { selectDesktopPhase, selectSidebarCollapsed } from "./selectors";
