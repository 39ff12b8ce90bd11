// A long mobile conversation put straight into the page's store, for the harness pages.
import type { MobileChatEvent } from "../../src/mobile/state/chat";
import { dispatchChatEvent, mobileStore } from "../../src/mobile/state/store";

/**
 * Fills the shared store by dispatching the chat events of a conversation in order, with no screen
 * needed. The employee name ties the events to one conversation, and the harness pages use it
 * again for their own events and to find the chat's row.
 */
export const EMPLOYEE = "forgehand";

export const chat = (event: MobileChatEvent) => mobileStore.dispatch(dispatchChatEvent(event));

function answer(i: number): string {
  return [
    `### Step ${i}`,
    `I looked at **the page** and ran \`npm test\` — see [the notes](https://example.com/notes/${i}).`,
    "- ✅ header fixed",
    "- ✕ footer still open",
    `1. first thing ${i}`,
    "2. second thing",
  ].join("\n");
}

/** A conversation of `messages` settled messages; with `running`, a turn started after them. */
export function seed(messages: number, running = true): void {
  chat({ type: "chat/conv-opened", employee: EMPLOYEE, nowMs: Date.now(), at: "09:00" });
  // Each pass adds a question and its answer, so an odd count rounds up: 5 gives three passes and
  // six messages.
  for (let i = 0; i < messages / 2; i += 1) {
    chat({ type: "chat/draft-typed", text: `please look at item ${i} https://example.com/${i}` });
    chat({ type: "chat/sent", at: "09:01", nowMs: Date.now() });
    chat({ type: "chat/turn-started", employee: EMPLOYEE, nowMs: Date.now() });
    chat({ type: "chat/agent-replied", employee: EMPLOYEE, text: answer(i), at: "09:02", nowMs: Date.now() });
    chat({ type: "chat/turn-finished", employee: EMPLOYEE, at: "09:02", nowMs: Date.now() });
  }
  // A running turn adds one more user message beyond the count, and its turn gets no finishing
  // event.
  if (!running) return;
  chat({ type: "chat/draft-typed", text: "now build the whole landing page" });
  chat({ type: "chat/sent", at: "09:03", nowMs: Date.now() });
  chat({ type: "chat/turn-started", employee: EMPLOYEE, nowMs: Date.now() });
}
