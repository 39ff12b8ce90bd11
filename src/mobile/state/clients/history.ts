// Once per sign-in, the restorable conversations that show nothing yet get their thread's history.
import { clockNow } from "../../../core/clock";
import {
  chainEmployeeWork,
  currentEpoch,
  employeeGeneration,
  isChatRestoreEnabled,
} from "../../../core/employee-clients";
import { onUserDataReset } from "../../../core/session";
import { restoreEmployeeThread } from "../../../core/thread-history";
import { dispatchChatEvent, mobileStore } from "../store";
import { closeMobileClients, ensureMobileEmployeeClient, mobileSessionToken } from "./registry";

let done = false;

/** A change of user arms the restore again. */
export function armHistoryRestore(): void {
  done = false;
}

// The clients load on first use, so they hear of a change of user themselves: the old user's
// clients close and the restore is armed again.
onUserDataReset(() => {
  closeMobileClients();
  armHistoryRestore();
});

export function restoreHistories(): void {
  if (done || mobileSessionToken() === "" || !isChatRestoreEnabled()) return;
  done = true;
  for (const conversation of mobileStore.getState().chat.conversations) {
    if (!conversation.rtRestorable || conversation.messages.length > 0) continue;
    chainEmployeeWork(conversation.employee, restoreEmployeeHistory(conversation.employee));
  }
}

/** Never fails: a restore that cannot be made leaves the conversation empty and usable. */
export async function restoreEmployeeHistory(key: string): Promise<void> {
  try {
    const epoch = currentEpoch();
    const generation = employeeGeneration(key);
    const client = await ensureMobileEmployeeClient(key);
    if (client.threadId) return;
    const result = await restoreEmployeeThread(client, key, generation);
    if (!result || result.messages.length === 0 || currentEpoch() !== epoch) return;
    mobileStore.dispatch(
      dispatchChatEvent({
        type: "chat/history-restored",
        employee: key,
        messages: result.messages.map((m) => ({ from: m.from, text: m.text })),
        at: clockNow(),
        nowMs: Date.now(),
      }),
    );
  } catch {
    // the conversation stays empty
  }
}
