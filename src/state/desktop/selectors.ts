// Reads of the desktop slice that several views share, named once.
import type { DesktopPhase, DesktopState } from "./reducer";

interface WithDesktop {
  readonly desktop: DesktopState;
}

export const selectDesktopPhase = (state: WithDesktop): DesktopPhase => state.desktop.phase;

export const selectSidebarCollapsed = (state: WithDesktop): boolean => state.desktop.sidebarCollapsed;
