// The live rows: the agent server's thread list merged with the boss's cursors and pins.
import type { ThreadSummary } from "../../../core/app-server";
import type { ListedDeskConversation } from "../../../state/desks";
import { loadSidebarPrefs } from "../../../state/remote-history";
import type { ThreadGoalEvent } from "../../../state/thread-goal";
import { type LiveThreadRecord, threadGoalActions, threadToLiveConversation } from "./convert";
import { fetchGoalReadCursors, fetchReadCursors } from "./cursors";
import { listWorkspaceThreads } from "./listing";

export interface LiveConversations {
  readonly convs: ListedDeskConversation[];
  readonly order: string[];
  readonly threadGoals: ThreadGoalEvent[];
}

/** Only the thread list can fail the load; cursors and pins that cannot be read are left out. */
export async function loadLiveConversations(
  token: string,
  url: string,
  filter: string = "user-opened",
): Promise<LiveConversations> {
  const [threads, goalCursors, readCursors, prefs] = await Promise.all([
    listWorkspaceThreads(token, url, filter),
    fetchGoalReadCursors(token),
    fetchReadCursors(token),
    loadSidebarPrefs(token),
  ]);
  const convs = threads.map((thread: ThreadSummary) => {
    const id = thread.id;
    let merged: LiveThreadRecord = thread;
    const goalSeenAt = Object.hasOwn(goalCursors, id) ? goalCursors[id].goalSeenAt : 0;
    if (goalSeenAt) merged = { ...merged, goalSeenAt };
    // A read cursor of 0 is the boss's own "unread" mark and must come through.
    if (Object.hasOwn(readCursors, id)) merged = { ...merged, readAt: readCursors[id].readAt };
    if (Object.hasOwn(prefs, id) && prefs[id].pinned === true) merged = { ...merged, pinned: true };
    return threadToLiveConversation(merged);
  });
  return { convs, order: convs.map((entry) => entry.conv.id), threadGoals: threadGoalActions(threads) };
}

/** The page parameter `desksReal` = "0" turns the live list off. */
export function isLiveListEnabled(): boolean {
  if (typeof window === "undefined") return false;
  return new URLSearchParams(window.location.search).get("desksReal") !== "0";
}
