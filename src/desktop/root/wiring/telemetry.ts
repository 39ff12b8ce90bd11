// What the usage beacon hears of the desktop shell: a downloaded update, an opened and a sent notification.
import { getBeaconTracker } from "../../../state/beacon";
import type { DesktopShellBridge } from "../../shared/shell-bridge";

/**
 * Subscribes to the two shell events, each only if the bridge offers it, and reports them to the
 * beacon. The tracker is fetched when an event fires, not at registration.
 */
export function trackShellEvents(bridge: DesktopShellBridge): void {
  bridge.onUpdateReady?.(() => {
    getBeaconTracker().track({
      eventType: "Update",
      eventSubType: "UpdateAvailable",
      subId: "desktop",
      properties: { status: "ready" },
    });
  });
  bridge.onNotificationOpened?.(() => {
    getBeaconTracker().track({
      eventType: "Notification",
      eventSubType: "Opened",
      eventAction: "Open",
      subId: "desktop",
      properties: { notification_type: "conversation" },
    });
  });
}

/**
 * The tray code calls this straight after its notify request, without waiting for the shell's
 * answer; called without an argument it reports an approval.
 */
export function trackNotificationSent(type = "approval"): void {
  getBeaconTracker().track({
    eventType: "Notification",
    eventSubType: "Sent",
    eventAction: "Send",
    subId: "desktop",
    properties: { notification_type: type, status: "sent" },
  });
}
