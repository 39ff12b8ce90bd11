// Thread operations on the agent server, through the first registered employee client: any signed-in
// client can act on any of the boss's threads.
import type { AppServerClient } from "../../../core/app-server";
import { clientRegistry } from "../../../core/employee-clients";
import type { DesksEvent } from "../../../state/desks";
import { type DesktopDispatch, desksEvent } from "../../../state/store";

function firstClient(): AppServerClient | undefined {
  return clientRegistry.clients.values().next().value;
}

export async function renameLiveThread(threadId: string, name: string): Promise<boolean> {
  const trimmed = name.trim();
  const client = firstClient();
  if (!threadId || trimmed === "" || !client) return false;
  try {
    await client.renameThread(threadId, trimmed);
    return true;
  } catch {
    return false;
  }
}

type Removal = "delete" | "archive";

const PENDING = { delete: "desks/remove-pending", archive: "desks/archive-pending" } as const;
const CANCEL = { delete: "desks/remove-cancel", archive: "desks/archive-cancel" } as const;

/** The row leaves at once; the deleted- or archived-thread watch confirms it later. */
async function removeLiveThread(
  kind: Removal,
  dispatch: DesktopDispatch,
  conversationId: string,
  threadId: string,
): Promise<boolean> {
  if (!conversationId || !threadId) return false;
  const desks = (event: DesksEvent) => dispatch(desksEvent(event));
  desks({ type: PENDING[kind], id: conversationId });
  const client = firstClient();
  if (!client) {
    desks({ type: CANCEL[kind], id: conversationId });
    return false;
  }
  try {
    if (kind === "delete") await client.deleteThread(threadId);
    else await client.archiveThread(threadId);
    return true;
  } catch {
    desks({ type: CANCEL[kind], id: conversationId });
    return false;
  }
}

export function deleteLiveThread(
  dispatch: DesktopDispatch,
  conversationId: string,
  threadId: string,
): Promise<boolean> {
  return removeLiveThread("delete", dispatch, conversationId, threadId);
}

export function archiveLiveThread(
  dispatch: DesktopDispatch,
  conversationId: string,
  threadId: string,
): Promise<boolean> {
  return removeLiveThread("archive", dispatch, conversationId, threadId);
}

/** The fork's thread id, handed to `onForked` first; nothing when the server named none. */
export async function forkLiveThread(
  threadId: string,
  onForked: (forkedThreadId: string) => void,
): Promise<string | undefined> {
  const client = firstClient();
  if (!threadId || !client) return undefined;
  try {
    const fork = await client.forkThread(threadId);
    if (!fork?.id) return undefined;
    onForked(fork.id);
    return fork.id;
  } catch {
    return undefined;
  }
}
