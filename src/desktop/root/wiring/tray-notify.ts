// Keeps the shell's tray supplied and asks it for a notification when an employee waits on the boss
// in a conversation the boss is not looking at. Runs after every store change, so it stays cheap: a
// change that leaves the status's inputs alone builds nothing, and only real changes are pushed.
import type { DesktopRootState, DesktopStore } from "../../../state/store";
import type { TrayStatus } from "../../shared/shell-bridge";
import { type DesktopShellBridge, getShellBridge } from "../../shared/shell-bridge";
import { approvalNotificationTitle, findNewApproval } from "./approvals";
import { trackNotificationSent } from "./telemetry";
import { buildTrayStatus, sameTrayStatus } from "./tray-status";

type StatusInputs = readonly unknown[];

const inputsOf = (state: DesktopRootState): StatusInputs => [
  state.dchat,
  state.desks,
  state.admin.employees,
  state.usage,
  state.localDesk,
];

const sameInputs = (a: StatusInputs | null, b: StatusInputs): boolean =>
  a?.every((value, i) => value === b[i]) === true;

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
  let pushed = "";
  let built: TrayStatus | null = null;
  let inputs: StatusInputs | null = null;
  let previous: DesktopRootState | null = null;
  // Approvals announced or seen: a request asked again (a resumed turn shows its card anew) is not
  // announced twice.
  const notified = new Set<string>();

  const run = () => {
    const state = store.getState();
    const nextInputs = inputsOf(state);
    if (!sameInputs(inputs, nextInputs)) {
      inputs = nextInputs;
      const status = buildTrayStatus(state);
      const same = sameTrayStatus(built, status);
      built = status;
      const text = same ? pushed : JSON.stringify(status);
      if (text !== pushed) {
        pushed = text;
        bridge()?.pushTrayStatus?.(status);
      }
    }
    const approval =
      previous === null || previous.dchat === state.dchat ? null : findNewApproval(previous, state, notified);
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
