// Inside the desktop shell the page connects to the shell's events, feeds its tray and raises
// notifications; so far the local desk's events are connected, and the overlays show nothing.
import type { DesktopStore } from "../../state/store";
import { getShellBridge } from "../shared/bridge";
import { wireLocalDeskEvents } from "./local-desk-wiring";

export function wireDesktopShell(store: DesktopStore): void {
  const bridge = getShellBridge();
  if (!bridge) return;
  wireLocalDeskEvents(store, bridge);
}

export function DesktopShellOverlays() {
  return null;
}
