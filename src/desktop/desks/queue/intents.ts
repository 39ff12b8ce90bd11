// What the desk conversation pane does with the composer's send, queue and promote: a new remote
// turn when the desk is idle, a steer into the running turn, or the after-turn queue.
import { clockNow } from "../../../core/clock";
import { getSessionToken } from "../../../core/session";
import { type DeskConversation, getQueuedMessages, isDeskConversationBusy } from "../../../state/desks";
import type { DesksDispatch } from "../../../state/remote-history";
import { type RemoteSendOptions, sendToRemoteDesk, steerRemoteDeskTurn } from "../../../state/remote-send";
import type { ComposerIntent, ComposerPayload } from "../../shared/conversation/composer";
import { buildRemoteWireText, hasRemoteAttachments } from "../attachments";
import { nextDeskSteerToken } from "./steer-token";

type Conversation = DeskConversation;

const isHistory = (conv: Conversation) => (conv.deskHistThreadId ?? "") !== "";

/** A new turn on the conversation's desk; nothing for a conversation that is not mirrored history. */
export function sendDeskTurn(
  dispatch: DesksDispatch,
  conv: Conversation,
  deskName: string,
  text: string,
  options: RemoteSendOptions = {},
): void {
  if (!isHistory(conv)) return;
  void sendToRemoteDesk(
    dispatch,
    conv.id,
    conv.deskId ?? "",
    conv.deskHistInstanceId,
    conv.deskHistThreadId ?? "",
    deskName,
    text,
    options,
  ).catch(() => {});
}

/** One steer into the running turn; false when it was not delivered or there is no desk to steer. */
export function steerDeskTurn(
  dispatch: DesksDispatch,
  conv: Conversation,
  deskName: string,
  text: string,
  options: RemoteSendOptions = {},
): Promise<boolean> {
  if (!isHistory(conv)) return Promise.resolve(false);
  return steerRemoteDeskTurn(
    dispatch,
    conv.id,
    conv.deskId ?? "",
    conv.deskHistInstanceId,
    conv.deskHistThreadId ?? "",
    deskName,
    text,
    options,
  ).catch(() => false);
}

/** Steers a queued text ahead; a refused steer puts it back at the end of the after-turn queue. */
export function promoteDeskQueued(
  dispatch: DesksDispatch,
  conv: Conversation,
  deskName: string,
  index: number,
): void {
  const text = getQueuedMessages(conv)[index];
  if (text === undefined) return;
  const token = nextDeskSteerToken();
  dispatch({ type: "desks/queue-promote", id: conv.id, index, token });
  void steerDeskTurn(dispatch, conv, deskName, text).then((delivered) => {
    if (delivered) return;
    dispatch({ type: "desks/queue-remove-steer-token", id: conv.id, token });
    dispatch({ type: "desks/queue-enqueue", id: conv.id, text });
  });
}

/** True or a promise of true lets the composer clear; false keeps its content. */
export function applyDeskQueueIntent(
  dispatch: DesksDispatch,
  conv: Conversation,
  deskName: string,
  rawText: string,
  intent: ComposerIntent,
  options: RemoteSendOptions = {},
): boolean | Promise<boolean> {
  const busy = isDeskConversationBusy(conv);
  if (intent === "promote") {
    const head = getQueuedMessages(conv)[0];
    if (head === undefined) return true;
    const token = nextDeskSteerToken();
    dispatch({ type: "desks/queue-promote-head", id: conv.id, token });
    void steerDeskTurn(dispatch, conv, deskName, head).then((delivered) => {
      if (delivered) return;
      dispatch({ type: "desks/queue-remove-steer-token", id: conv.id, token });
      dispatch({ type: "desks/queue-enqueue", id: conv.id, text: head });
    });
    return true;
  }
  const text = rawText.trim();
  if (text === "") return false;
  const carriesFiles = options.wireText !== undefined && options.wireText !== text;
  if (intent === "queue") {
    // Files are never held behind a busy turn: the composer keeps them.
    if (busy && carriesFiles) return false;
    if (busy) dispatch({ type: "desks/queue-enqueue", id: conv.id, text });
    else sendDeskTurn(dispatch, conv, deskName, text, options);
    return true;
  }
  if (!busy) {
    sendDeskTurn(dispatch, conv, deskName, text, options);
    return true;
  }
  const token = nextDeskSteerToken();
  dispatch({ type: "desks/steer-enqueue", id: conv.id, text, token });
  return steerDeskTurn(dispatch, conv, deskName, text, options).then((delivered) => {
    if (delivered) return true;
    dispatch({ type: "desks/queue-remove-steer-token", id: conv.id, token });
    if (carriesFiles) return false;
    dispatch({ type: "desks/queue-enqueue", id: conv.id, text });
    return true;
  });
}

/** The plain composer's send: a remote turn for mirrored history, else a local message. */
export function sendDeskMessage(
  dispatch: DesksDispatch,
  conv: Conversation,
  deskName: string,
  text: string,
  wireText?: string,
): void {
  const echo = text.trim();
  const wire = (wireText ?? text).trim();
  if (echo === "" && wire === "") return;
  if (isHistory(conv)) {
    const shown = echo || wire;
    sendDeskTurn(dispatch, conv, deskName, shown, wire !== "" && wire !== shown ? { wireText: wire } : {});
    return;
  }
  dispatch({ type: "desks/send", text: echo, at: clockNow() });
}

/** The rich composer's send, queue and promote: files are uploaded first and travel as markers. */
export async function applyDeskRichIntent(
  dispatch: DesksDispatch,
  conv: Conversation,
  deskName: string,
  payload: ComposerPayload,
  intent: ComposerIntent,
  token: string = getSessionToken(),
): Promise<boolean> {
  const files = hasRemoteAttachments(payload);
  const busy = isDeskConversationBusy(conv);
  if (files && intent === "queue" && busy) return false;
  let built: { wireText: string; echoText: string };
  try {
    built = await buildRemoteWireText(token, payload);
  } catch {
    // A failed upload falls back to the plain text; without text the composer keeps everything.
    if (files || payload.text.trim() === "") return false;
    return applyDeskQueueIntent(dispatch, conv, deskName, payload.text, intent);
  }
  if (files) {
    return applyDeskQueueIntent(dispatch, conv, deskName, built.echoText, intent, {
      wireText: built.wireText,
    });
  }
  if (intent === "send" && !busy) {
    sendDeskMessage(dispatch, conv, deskName, built.echoText, built.wireText);
    return true;
  }
  return applyDeskQueueIntent(dispatch, conv, deskName, built.wireText, intent);
}

/** The rich send for a composer without intents. */
export async function sendDeskRichMessage(
  dispatch: DesksDispatch,
  conv: Conversation,
  deskName: string,
  payload: ComposerPayload,
  token: string = getSessionToken(),
): Promise<void> {
  try {
    const built = await buildRemoteWireText(token, payload);
    sendDeskMessage(dispatch, conv, deskName, built.echoText, built.wireText);
  } catch {
    sendDeskMessage(dispatch, conv, deskName, payload.text);
  }
}
