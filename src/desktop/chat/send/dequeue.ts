// One queued message per turn end: the pane remembers the turn it saw last, and only a change from
// running to not running, with the queue live and not empty, sends the head.
import type { DchatConversation, TurnState } from "../../../state/dchat";
import type { ChatSendContext } from "./route";
import { routeChatSend } from "./route";

export function shouldDequeue(
  previousTurn: TurnState | null,
  conversation: DchatConversation,
  agentServerPath: boolean,
): boolean {
  return (
    previousTurn === "running" &&
    conversation.turn !== "running" &&
    !conversation.queuePaused &&
    conversation.queuedMessages.length > 0 &&
    agentServerPath
  );
}

/** Takes the head off the after-turn queue and sends it; a turn the server refuses queues it again. */
export function dequeueHead(ctx: ChatSendContext, conversation: DchatConversation): void {
  const head = conversation.queuedMessages[0];
  if (head === undefined) return;
  ctx.dispatch({ type: "dchat/queue-shift", employee: ctx.employee, queue: "queued" });
  void routeChatSend(ctx, head)?.then((outcome) => {
    if (outcome === "refused")
      ctx.dispatch({ type: "dchat/queue-enqueue", employee: ctx.employee, text: head });
  });
}
