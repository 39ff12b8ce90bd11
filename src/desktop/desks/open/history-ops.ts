// Changes to mirrored history threads through the realtime gateway. The gateway's answer alone is
// not trusted: a change counts once a fresh read of the thread list shows it.
import { rtFetch } from "../../../core/endpoints";
import { getSessionToken } from "../../../core/session";
import { fetchHistoryThreads } from "../../../state/remote-history";

export const historyThreadsPath = "/wham/remote/control/history";

export interface ListedHistoryThread {
  readonly thread_id: string;
  readonly name: string;
}

const threadResource = (threadId: string) => `${historyThreadsPath}/${encodeURIComponent(threadId)}`;

/** The predicate over the re-read list; `unreadable` when the list itself cannot be read. */
export async function confirmByRelisting(
  predicate: (threads: readonly ListedHistoryThread[]) => boolean,
  unreadable = false,
): Promise<boolean> {
  try {
    const rows = await fetchHistoryThreads();
    if (!rows) return unreadable;
    return predicate(
      rows.map((row) => ({ thread_id: row.thread_id, name: typeof row.name === "string" ? row.name : "" })),
    );
  } catch {
    return unreadable;
  }
}

async function send(threadId: string, init: RequestInit): Promise<boolean> {
  const token = getSessionToken();
  if (!threadId || !token || typeof fetch !== "function") return false;
  const res = await rtFetch(token, threadResource(threadId), init);
  return res.ok;
}

const patch = (body: Record<string, unknown>): RequestInit => ({
  method: "PATCH",
  headers: { "Content-Type": "application/json" },
  body: JSON.stringify(body),
});

const listed = (threadId: string) => (threads: readonly ListedHistoryThread[]) =>
  threads.some((thread) => thread.thread_id === threadId);

export async function deleteHistoryThread(threadId: string): Promise<boolean> {
  try {
    if (!(await send(threadId, { method: "DELETE" }))) return false;
    // The gateway took the delete. Only a list that still holds the thread undoes it; a list that
    // cannot be read says nothing, and bringing the row back then would show a thread that is gone.
    return await confirmByRelisting((threads) => !listed(threadId)(threads), true);
  } catch {
    return false;
  }
}

export async function renameHistoryThread(threadId: string, name: string): Promise<boolean> {
  const trimmed = name.trim();
  if (trimmed === "") return false;
  try {
    if (!(await send(threadId, patch({ name: trimmed })))) return false;
    return await confirmByRelisting((threads) =>
      threads.some((thread) => thread.thread_id === threadId && thread.name === trimmed),
    );
  } catch {
    return false;
  }
}

export async function archiveHistoryThread(threadId: string, archived = true): Promise<boolean> {
  try {
    if (!(await send(threadId, patch({ archived })))) return false;
    return await confirmByRelisting((threads) => listed(threadId)(threads) !== archived);
  } catch {
    return false;
  }
}
