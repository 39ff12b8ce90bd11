// Starting an employee's turn, and opening a conversation with a first message. A message goes out
// once: when the socket drops under it, the thread resumed after the reconnect tells whether it
// arrived; it is sent again only when it did not, and shown as not sent when that cannot be made.

import { type AppServerClient, RpcCallError, type TurnInputItem } from "../../../core/app-server";
import { clockNow } from "../../../core/clock";
import { awaitEmployeeWork } from "../../../core/employee-clients";
import { currentLocale, translate } from "../../../core/i18n";
import type { ImageAttachment } from "../../../core/images";
import type { VoiceAttachment } from "../../../core/voice";
import { dispatchChatEvent, dispatchEvent, type MobileDispatch, mobileStore } from "../store";
import { ensureMobileEmployeeClient, mobileSessionToken } from "./registry";

/** How long a send that lost its socket waits for the client to come back before it reads as not sent. */
export const UNSENT_CHECK_MS = 20_000;

interface TurnSend {
  readonly text: string;
  readonly images: readonly ImageAttachment[];
  readonly voice?: VoiceAttachment;
  readonly input?: readonly TurnInputItem[];
}

// What each not-sent message carried, so its retry sends the same again (voice and photos included).
const unsentSends = new Map<string, { readonly key: string; readonly send: TurnSend }>();

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The boss's message that this turn carries: the conversation's last one from the boss. */
function lastUserMessageId(key: string): string | null {
  const conv = mobileStore.getState().chat.conversations.find((c) => c.employee === key);
  const mine = conv?.messages.filter((m) => m.from === "user") ?? [];
  return mine.at(-1)?.id ?? null;
}

/** The turns this client already knew of: a resumed thread's other turns are not this message. */
function knownTurnIds(client: AppServerClient): Set<unknown> {
  const known = new Set<unknown>(client.resumedTurns().map((turn) => turn.id));
  for (const event of client.events) if (event.type === "turn-meta") known.add(event.turnId);
  return known;
}

/** True once the client reconnected (and resumed its thread); false when it gave up or took too long. */
function nextReconnect(client: AppServerClient): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (value: boolean) => {
      clearTimeout(timer);
      stop();
      resolve(value);
    };
    const timer = setTimeout(() => done(false), UNSENT_CHECK_MS);
    const stop = client.onEvent((event) => {
      if (event.type === "reconnected") done(true);
      else if (event.type === "failed") done(false);
    });
  });
}

async function deliverOnce(client: AppServerClient, send: TurnSend): Promise<void> {
  const start = () => client.startTurn(send.text, send.images, send.voice, send.input);
  const known = knownTurnIds(client);
  try {
    await start();
    return;
  } catch (error) {
    // The server answered: it refused the message, which is no question of delivery.
    if (error instanceof RpcCallError) throw error;
    if (!(await nextReconnect(client))) throw error;
    // Its turn came back with the thread: the catch-up brings its work, nothing is sent twice.
    if (client.resumedTurns().some((turn) => !known.has(turn.id))) return;
  }
  await start();
}

/** Returns at once; the turn's outcome reaches the store as actions. */
export function startMobileTurn(
  key: string,
  text: string,
  images: readonly ImageAttachment[] = [],
  voice?: VoiceAttachment,
  input?: readonly TurnInputItem[],
): void {
  beginTurn(key, { text, images, voice, input }, lastUserMessageId(key));
}

function beginTurn(key: string, send: TurnSend, messageId: string | null): void {
  const dispatch = mobileStore.dispatch;
  dispatch(dispatchChatEvent({ type: "chat/turn-started", employee: key, nowMs: Date.now() }));
  if (mobileSessionToken() === "") {
    const error = translate(currentLocale(), "misc.chat.err.noConnect");
    dispatch(dispatchChatEvent({ type: "chat/turn-failed", employee: key, error }));
    return;
  }
  void awaitEmployeeWork(key)
    .then(() => ensureMobileEmployeeClient(key))
    .then((client) => deliverOnce(client, send))
    .catch((error: unknown) => {
      if (error instanceof RpcCallError || messageId === null) {
        dispatch(dispatchChatEvent({ type: "chat/turn-failed", employee: key, error: failureText(error) }));
        return;
      }
      unsentSends.set(messageId, { key, send });
      dispatch(dispatchChatEvent({ type: "chat/turn-unsent", employee: key, messageId, nowMs: Date.now() }));
    });
}

/** Sends a not-sent message again, as it was; nothing when it is not one. */
export function retryUnsentMessage(messageId: string): void {
  const held = unsentSends.get(messageId);
  if (!held) return;
  unsentSends.delete(messageId);
  const { key, send } = held;
  const at = clockNow();
  mobileStore.dispatch(
    dispatchChatEvent({ type: "chat/unsent-retried", employee: key, messageId, at, nowMs: Date.now() }),
  );
  beginTurn(key, send, messageId);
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
