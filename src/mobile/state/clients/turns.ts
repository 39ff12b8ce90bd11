// Starting an employee's turn, and opening a conversation with a first message.

import type { TurnInputItem } from "../../../core/app-server";
import { clockNow } from "../../../core/clock";
import { awaitEmployeeWork } from "../../../core/employee-clients";
import { currentLocale, translate } from "../../../core/i18n";
import type { ImageAttachment } from "../../../core/images";
import type { VoiceAttachment } from "../../../core/voice";
import { dispatchChatEvent, dispatchEvent, type MobileDispatch, mobileStore } from "../store";
import { ensureMobileEmployeeClient, mobileSessionToken } from "./registry";

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Returns at once; the turn's outcome reaches the store as actions. */
export function startMobileTurn(
  key: string,
  text: string,
  images: readonly ImageAttachment[] = [],
  voice?: VoiceAttachment,
  input?: readonly TurnInputItem[],
): void {
  const dispatch = mobileStore.dispatch;
  dispatch(dispatchChatEvent({ type: "chat/turn-started", employee: key, nowMs: Date.now() }));
  if (mobileSessionToken() === "") {
    const error = translate(currentLocale(), "misc.chat.err.noConnect");
    dispatch(dispatchChatEvent({ type: "chat/turn-failed", employee: key, error }));
    return;
  }
  void awaitEmployeeWork(key)
    .then(() => ensureMobileEmployeeClient(key))
    .then((client) => client.startTurn(text, images, voice, input))
    .catch((error: unknown) => {
      dispatch(dispatchChatEvent({ type: "chat/turn-failed", employee: key, error: failureText(error) }));
    });
}

/** Opens the conversation, sends the text in it and shows the company screen. */
/**
 * Opens a conversation and sends its first message. `shown` is what the boss's bubble reads when
 * the text sent carries words meant for the employee alone (a launch preface).
 */
export function launchConversation(dispatch: MobileDispatch, key: string, text: string, shown = text): void {
  const nowMs = Date.now();
  const at = clockNow();
  dispatch(dispatchChatEvent({ type: "chat/conv-opened", employee: key, nowMs, at }));
  dispatch(dispatchChatEvent({ type: "chat/draft-typed", text: shown }));
  dispatch(dispatchChatEvent({ type: "chat/sent", at, nowMs }));
  startMobileTurn(key, text);
  dispatch(dispatchEvent({ type: "screen/navigated", screen: "company" }));
}
