// A message that never reached the employee: the turn it was to start did not begin, and the boss may
// send it again from its bubble.
import { goalAfterSend, photoLabel } from "./send";
import type { MobileChatEvent, MobileChatState, MobileConversation, MobileGoal } from "./types";
import { touched, withConversation } from "./update";

type UnsentEvent = Extract<MobileChatEvent, { type: "chat/turn-unsent" | "chat/unsent-retried" }>;

/** A goal set by the send itself starts at most this long before its turn. */
const SAME_SEND_MS = 1000;

/**
 * The goal as it stood before the send: one the send created goes, one it reopened reads ended again
 * at the moment the send was made. Nothing ran, so nothing may read as running.
 */
function goalWithoutSend(c: MobileConversation, nowMs: number): MobileGoal | null {
  const { goal } = c;
  if (!goal || goal.paused || goal.endedAtMs !== undefined) return goal;
  const sentAt = c.turnStartedAtMs ?? nowMs;
  if (goal.startedAtMs >= sentAt - SAME_SEND_MS) return null;
  return { ...goal, endedAtMs: sentAt };
}

function labelOf(c: MobileConversation, messageId: string): string | null {
  const message = c.messages.find((m) => m.id === messageId);
  if (!message) return null;
  if (message.text !== "") return message.text;
  const images = "images" in message ? (message.images?.length ?? 0) : 0;
  return images > 0 ? photoLabel(images) : c.preview;
}

export function reduceUnsent(state: MobileChatState, event: UnsentEvent): MobileChatState {
  return withConversation(state, event.employee, (c) => {
    if (!c.messages.some((m) => m.id === event.messageId)) return c;
    if (event.type === "chat/turn-unsent")
      return {
        ...c,
        messages: c.messages.map((m) => (m.id === event.messageId ? { ...m, unsent: true } : m)),
        turn: c.turn === "running" ? "idle" : c.turn,
        turnStartedAtMs: null,
        goal: goalWithoutSend(c, event.nowMs),
      };
    const label = labelOf(c, event.messageId) ?? c.preview;
    return {
      ...touched(c, event.at, event.nowMs),
      messages: c.messages.map((m) => {
        if (m.id !== event.messageId) return m;
        const { unsent: _unsent, ...sent } = m;
        return sent as typeof m;
      }),
      goal: goalAfterSend(c.goal, label, event.nowMs),
      preview: label,
    };
  });
}
