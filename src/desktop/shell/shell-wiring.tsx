// Inside the desktop shell the page connects to the shell's events, feeds its tray and raises
// notifications; until that lands, the wiring only checks for the shell and the overlays show nothing.
import type { DesktopStore } from "../../state/store";
import { getShellBridge } from "../shared/bridge";

export function wireDesktopShell(_store: DesktopStore): void {
  if (!getShellBridge()) return;
}

export function DesktopShellOverlays() {
  return null;
}
