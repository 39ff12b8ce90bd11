// How the chats list orders conversations and what the team strip counts.
import type { MobileChatState, MobileConversation } from "./types";

/**
 * The pinned conversation first, then the latest activity first by its real time (clock labels of
 * different days would order wrongly), conversations without activity last; ties keep list order.
 */
export function sortConversations(state: MobileChatState, pinned?: string | null): MobileConversation[] {
  const time = (c: MobileConversation) => c.lastAtMs ?? Number.NEGATIVE_INFINITY;
  const rank = (c: MobileConversation) => (pinned && c.employee === pinned ? 0 : 1);
  return state.conversations
    .map((conversation, index) => ({ conversation, index }))
    .sort((a, b) => {
      const byPin = rank(a.conversation) - rank(b.conversation);
      if (byPin !== 0) return byPin;
      const ta = time(a.conversation);
      const tb = time(b.conversation);
      if (ta !== tb) return ta > tb ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ conversation }) => conversation);
}

export function teamCounts(state: MobileChatState): { working: number; delivered: number; paused: number } {
  let working = 0;
  let delivered = 0;
  let paused = 0;
  for (const c of state.conversations) {
    if (c.turn === "running") working += 1;
    if (c.goal?.paused) paused += 1;
    delivered += c.messages.filter((m) => m.kind === "report").length;
  }
  return { working, delivered, paused };
}
