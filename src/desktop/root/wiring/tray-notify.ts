// Keeps the shell's tray supplied and asks it for a notification when an employee waits on the boss
// in a conversation the boss is not looking at. Runs after every store change, so it stays cheap: the
// status is rebuilt only where what it reads changed, serialised only when it came out different, and
// only real changes are pushed; the approvals are looked for only when the conversations changed.
import type { DesktopRootState, DesktopStore } from "../../../state/store";
import type { TrayStatus } from "../../shared/shell-bridge";
import { type DesktopShellBridge, getShellBridge } from "../../shared/shell-bridge";
import { approvalNotificationTitle, findNewApproval } from "./approvals";
import { trackNotificationSent } from "./telemetry";
import { createTrayStatusBuilder } from "./tray-status";

// What the approval search reads.
const sameConversations = (a: DesktopRootState, b: DesktopRootState): boolean =>
  a.dchat.conversations === b.dchat.conversations && a.dchat.order === b.dchat.order;

/** Whether the boss has this employee's conversation in front of them. */
export function isLookingAt(state: Pick<DesktopRootState, "dchat">, employee: string): boolean {
  if (typeof document === "undefined") return false;
  const visible = document.visibilityState === "visible";
  const focused = typeof document.hasFocus === "function" && document.hasFocus();
  return visible && focused && state.dchat.view === "conv" && state.dchat.active === employee;
}

export interface TrayAndNotifications {
  /** Runs the subscriber once more, as a store change would. */
  run(): void;
  stop(): void;
}

export function startTrayAndNotifications(
  store: Pick<DesktopStore, "getState" | "subscribe">,
  bridge: () => DesktopShellBridge | null = getShellBridge,
): TrayAndNotifications {
  const build = createTrayStatusBuilder();
  let pushed = "";
  let built: TrayStatus | null = null;
  let previous: DesktopRootState | null = null;
  // Approvals announced or seen: a request asked again (a resumed turn shows its card anew) is not
  // announced twice.
  const notified = new Set<string>();

  const run = () => {
    const state = store.getState();
    const status = build(state);
    if (status !== built) {
      built = status;
      const text = JSON.stringify(status);
      if (text !== pushed) {
        pushed = text;
        bridge()?.pushTrayStatus?.(status);
      }
    }
    const approval =
      previous === null || sameConversations(previous, state)
        ? null
        : findNewApproval(previous, state, notified);
    if (approval) notified.add(approval.key);
    if (approval && !isLookingAt(state, approval.employee)) {
      bridge()?.notify?.({
        title: approvalNotificationTitle(state, approval.employee),
        body: approval.body,
        convId: approval.employee,
      });
      trackNotificationSent("approval");
    }
    previous = state;
  };

  run();
  const stop = store.subscribe(run);
  return { run, stop };
}
