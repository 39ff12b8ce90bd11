// Resumes an agent-server thread inside its employee's chat: the cached messages at once, the
// server's history after the resume. Opens of one employee run in turn and only the latest applies.
import { getBrand } from "../../../core/brand";
import { ownerFromThreadSource, storedThreadOwner, storeThreadOwner } from "../../../core/employee-clients";
import type { DesktopDispatch } from "../../../state/store";
import { openThreadInChat } from "../../chat";

/** The thread's stored owner, else the brand's default employee. */
export function employeeForThread(threadId: string): string {
  return storedThreadOwner(threadId) || getBrand().desktopDefaultEmployee;
}

/** Settles when this open's resume has run (or was overtaken); never rejects. */
export function openHistoryThread(dispatch: DesktopDispatch, threadId: string): Promise<void> {
  const employee = employeeForThread(threadId);
  return openThreadInChat(dispatch, employee, threadId, {
    begin: (chat, previous) => {
      chat({ type: "dchat/new-conv", employee, archivedThreadId: previous });
      chat({ type: "dchat/active-thread", threadId });
    },
    onBound: (client) => {
      const owner = ownerFromThreadSource(client.resumedThreadSource());
      if (owner) storeThreadOwner(threadId, owner);
    },
  });
}
