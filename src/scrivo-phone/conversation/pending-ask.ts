// The question still open in a client's event log, so a reload does not drop a question that came
// between a send and the reloads that follow it.
import type { AppServerEvent } from "../../core/app-server";
import { applyConversationEvent } from "./events";
import type { PendingAsk, ThreadConversation } from "./types";

const QUESTION_EVENTS = new Set(["user-input", "user-input-answered", "user-input-resolved"]);

export function pendingAskFromEvents(
  events: readonly AppServerEvent[],
  threadId: string,
): PendingAsk | undefined {
  let conversation: ThreadConversation = {
    rows: [],
    tasks: [],
    step: { current: 0, total: 0 },
    running: false,
    status: "ready",
    error: "",
  };
  for (const event of events) {
    if (!QUESTION_EVENTS.has(event.type)) continue;
    if (threadId && event.threadId && event.threadId !== threadId) continue;
    conversation = applyConversationEvent(conversation, event);
  }
  return conversation.pendingAsk;
}
