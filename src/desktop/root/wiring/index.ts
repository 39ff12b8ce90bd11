// The desktop page's side of the desktop shell: wiring, tray status, notifications, capacity, overlays.
export { approvalNotificationTitle, findNewApproval, type NewApproval } from "./approvals";
export { DesktopShellOverlays } from "./DesktopShellOverlays";
export { openConversationFromShell, wireDesktopShell } from "./shell-wiring";
export { trackNotificationSent, trackShellEvents } from "./telemetry";
export { isLookingAt, startTrayAndNotifications, type TrayAndNotifications } from "./tray-notify";
export { buildTrayRows, buildTrayStatus, type TrayInput, trayRowLine, usageResumeText } from "./tray-status";
export {
  createUsagePoller,
  parseUsageWindows,
  startUsagePolling,
  type UsagePoller,
  type UsageWindowSummary,
} from "./usage-poller";
