// A new conversation with a first message: the current one goes to the archived rows and the
// employee starts over on a new thread.
import type { TurnInputItem } from "../../../core/app-server";
import { clockNow } from "../../../core/clock";
import { clientRegistry, storedEmployeeThread } from "../../../core/employee-clients";
import { currentLocale, translate } from "../../../core/i18n";
import type { ImageAttachment } from "../../../core/images";
import { hasSessionToken } from "../../../core/session";
import type { VoiceAttachment } from "../../../core/voice";
import { sendChatTurn } from "../../../state/live-pump";
import { type DesktopDispatch, desktopEvent } from "../../../state/store";
import { chatDispatcher } from "./dispatch";
import { resetLiveEmployee } from "./live-lane";
import { nextOpenSeq } from "./open-seq";

export interface StartConversationOptions {
  readonly images?: readonly ImageAttachment[];
  readonly inputItems?: readonly TurnInputItem[];
}

/** True when the hook took the message itself (the local desk), so nothing is sent here. */
export type PreSendHook = () => boolean;

/** The thread the employee is on now: its client's, else the one stored for it. */
export function currentEmployeeThread(employee: string): string {
  return clientRegistry.clients.get(employee)?.threadId || storedEmployeeThread(employee);
}

export function startConversationWith(
  dispatch: DesktopDispatch,
  employee: string,
  rawText: string,
  voice?: VoiceAttachment,
  options: StartConversationOptions = {},
  preSend?: PreSendHook,
): void {
  const text = rawText.trim();
  const images = options.images && options.images.length > 0 ? [...options.images] : undefined;
  if (text === "" && !voice && !images) return;
  // A new conversation is an open too: a resume of an archived thread still under way must not
  // bind that thread under the conversation begun here.
  nextOpenSeq(employee);
  const archivedThreadId = currentEmployeeThread(employee);
  resetLiveEmployee(employee);
  const chat = chatDispatcher(dispatch);
  dispatch(desktopEvent({ type: "desktop/section", section: "chat" }));
  chat({ type: "dchat/new-conv", employee, archivedThreadId });
  if (preSend?.() === true) return;
  if (text !== "" || images) {
    chat({ type: "dchat/send", text, at: clockNow(), ...(images ? { images } : {}) });
  }
  if (hasSessionToken()) {
    sendChatTurn(chat, employee, text, {
      echoUser: text === "" && !images,
      voice,
      inputItems: options.inputItems,
      echoImages: images,
    });
    return;
  }
  const locale = currentLocale();
  chat({
    type: "dchat/turn",
    employee,
    turn: "failed",
    status: { text: translate(locale, "misc.chat.err.connectShort"), color: "#E08A8A" },
    error: translate(locale, "misc.cs.reloginRetry"),
  });
}
