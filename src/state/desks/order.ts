// Goal status, read state and the display order of desk conversations.
import type { DeskConversation, DeskGoalState } from "./types";

export function normalizeGoalStatus(status: string | null | undefined): DeskGoalState {
  if (status === "complete" || status === "blocked") return status;
  if (status === "none" || status === "" || status === null || status === undefined) return "none";
  return "active";
}

export function goalStatusGlyph(status: DeskGoalState | undefined): string {
  switch (status) {
    case "active":
      return "🎯";
    case "complete":
      return "✅";
    case "blocked":
      return "❓";
    default:
      return "○";
  }
}

/** A completed goal the boss looked at after the thread's last update (seconds against milliseconds). */
export function isCompletedGoalSeen(conv: DeskConversation): boolean {
  return (
    conv.goalState === "complete" &&
    conv.goalSeenAt !== undefined &&
    conv.goalSeenAt >= conv.updatedAtMs * 1000
  );
}

/** Unread when the thread updated after the read cursor; a cursor of 0 is a set cursor that flags the row unread. */
export function isConversationUnread(conv: DeskConversation): boolean {
  if (conv.readAt === undefined || conv.readAt === null) return false;
  return conv.updatedAtMs * 1000 > conv.readAt;
}

function goalRank(conv: DeskConversation): number {
  if (isCompletedGoalSeen(conv)) return 2;
  if (conv.goalState === "blocked") return 0;
  if (conv.goalState === "complete") return 1;
  return 2;
}

/** Pinned first, then blocked and unseen completed goals, then the newest; ties keep the joined order. */
export function orderDeskConversations(
  current: readonly string[],
  add: readonly string[],
  convs: Readonly<Record<string, DeskConversation>>,
): string[] {
  const seen = new Set<string>();
  const joined: string[] = [];
  for (const id of [...current, ...add]) {
    if (seen.has(id)) continue;
    seen.add(id);
    joined.push(id);
  }
  const timed: { readonly id: string; readonly conv: DeskConversation }[] = [];
  const rest: string[] = [];
  for (const id of joined) {
    const conv = Object.hasOwn(convs, id) ? convs[id] : undefined;
    if (conv && conv.updatedAtMs > 0) timed.push({ id, conv });
    else rest.push(id);
  }
  // Array.prototype.sort is stable, so equal keys keep the joined order.
  timed.sort(
    ({ conv: a }, { conv: b }) =>
      Number(b.pinned === true) - Number(a.pinned === true) ||
      goalRank(a) - goalRank(b) ||
      b.updatedAtMs - a.updatedAtMs,
  );
  return [...timed.map((row) => row.id), ...rest];
}
