// The chat pane's answer to the composer's intents: start a turn, steer the running one, queue a
// follow-up or send the queue's head ahead. Only the agent-server path steers and queues.
import { clockNow } from "../../../core/clock";
import type { TurnStartOutcome } from "../../../state/live-pump";
import type { ComposerIntent, ComposerPayload } from "../../shared/conversation/composer";
import {
  type ChatSendContext,
  conversationOf,
  isAgentServerPath,
  isTurnOpen,
  liveSendServices,
  routeChatSend,
  shownTurnOf,
} from "./route";

let steerSeq = 0;

/** A token naming one steer entry, so its refusal takes back that entry and no other. */
export function nextSteerToken(): string {
  steerSeq += 1;
  return `steer-${Date.now().toString(36)}-${steerSeq}`;
}

/**
 * Why a message stayed in the box: the back end cannot take it now, or the server refused a new
 * turn because its last one is still open.
 */
export type SendRefusal = "busy" | "unsupported" | "turnOpen";

export interface IntentOutcome {
  /** True keeps the composer's content. */
  readonly keep: boolean;
  readonly refusal?: SendRefusal;
  /** A turn was started: the outcome once the server took or refused it. */
  readonly settled?: Promise<IntentOutcome>;
}

const CLEAR: IntentOutcome = { keep: false };
const TURN_REFUSED: IntentOutcome = { keep: true, refusal: "turnOpen" };

/** Steers the text into the running turn; a refusal moves its own entry to the after-turn queue. */
export function steerWithFallback(ctx: ChatSendContext, text: string, steerToken: string): Promise<void> {
  const services = ctx.services ?? liveSendServices;
  return services.steer(ctx.employee, text).then((accepted) => {
    if (accepted) return;
    ctx.dispatch({ type: "dchat/queue-pop-steer", employee: ctx.employee, token: steerToken });
    ctx.dispatch({ type: "dchat/queue-enqueue", employee: ctx.employee, text });
  });
}

function startTurn(ctx: ChatSendContext, payload: ComposerPayload): Promise<TurnStartOutcome> {
  const services = ctx.services ?? liveSendServices;
  const withImages = payload.images.length > 0;
  const before = shownTurnOf(conversationOf(ctx));
  return services.startTurn(ctx.dispatch, ctx.employee, payload.text, {
    echoUser: true,
    goalText: payload.text,
    ...(withImages ? { inputItems: payload.inputItems, echoImages: payload.images } : {}),
    ...(before ? { before } : {}),
  });
}

/** A started turn: the composer waits for the server, and keeps the text when it is refused. */
function startedTurn(ctx: ChatSendContext, payload: ComposerPayload): IntentOutcome {
  const settled = startTurn(ctx, payload).then((outcome) => (outcome === "refused" ? TURN_REFUSED : CLEAR));
  return { keep: false, settled };
}

/**
 * With no turn to steer into (after a stop, say) a text sent ahead starts the next turn: a steer
 * would only be refused and put it back.
 */
function startQueuedTurn(ctx: ChatSendContext, index: number, text: string): boolean {
  if (isTurnOpen(ctx, conversationOf(ctx))) return false;
  ctx.dispatch({ type: "dchat/queue-remove", employee: ctx.employee, queue: "queued", index });
  void startTurn(ctx, { text, inputItems: [{ type: "text", text }], images: [] }).then((outcome) => {
    if (outcome === "refused") ctx.dispatch({ type: "dchat/queue-enqueue", employee: ctx.employee, text });
  });
  return true;
}

/** Sends the queued text at `index` ahead into the running turn (the queue panel's button). */
export function promoteQueued(ctx: ChatSendContext, index: number): Promise<void> {
  const text = conversationOf(ctx)?.queuedMessages[index];
  if (text === undefined) return Promise.resolve();
  if (startQueuedTurn(ctx, index, text)) return Promise.resolve();
  const token = nextSteerToken();
  ctx.dispatch({ type: "dchat/queue-promote", employee: ctx.employee, index, token, at: clockNow() });
  return steerWithFallback(ctx, text, token);
}

function promoteHead(ctx: ChatSendContext): Promise<void> {
  const head = conversationOf(ctx)?.queuedMessages[0];
  if (head === undefined) return Promise.resolve();
  if (startQueuedTurn(ctx, 0, head)) return Promise.resolve();
  const token = nextSteerToken();
  ctx.dispatch({ type: "dchat/queue-promote-head", employee: ctx.employee, token, at: clockNow() });
  return steerWithFallback(ctx, head, token);
}

/**
 * Decides what one composer submission does. Sends that a back end cannot take now (a turn runs on
 * the local desk or a development bridge, or it cannot queue) are refused so the text stays typed.
 */
export function decideComposerIntent(
  ctx: ChatSendContext,
  payload: ComposerPayload,
  intent: ComposerIntent,
): IntentOutcome {
  const state = ctx.read();
  const conversation = state.dchat.conversations[ctx.employee];
  if (!conversation) return CLEAR;
  const agentServer = isAgentServerPath(state.localDesk, ctx.employee);
  const running = agentServer ? isTurnOpen(ctx, conversation) : conversation.turn === "running";
  const hasImages = payload.images.length > 0;
  const text = payload.text.trim();
  const hasContent = text !== "" || hasImages;

  if (!agentServer) {
    if (intent === "promote" || !hasContent) return CLEAR;
    if (running) return { keep: true, refusal: "busy" };
    // Only the agent server keeps a queue, and these back ends take text alone.
    if (intent === "queue" || text === "") return { keep: true, refusal: "unsupported" };
    routeChatSend(ctx, payload.text);
    return CLEAR;
  }

  if (intent === "promote") {
    void promoteHead(ctx);
    return CLEAR;
  }
  if (!hasContent) return CLEAR;
  if (intent === "queue") {
    if (!running || hasImages) return startedTurn(ctx, payload);
    ctx.dispatch({ type: "dchat/queue-enqueue", employee: ctx.employee, text });
    return CLEAR;
  }
  if (!running || hasImages) return startedTurn(ctx, payload);
  const token = nextSteerToken();
  ctx.dispatch({ type: "dchat/steer-enqueue", employee: ctx.employee, text, token, at: clockNow() });
  void steerWithFallback(ctx, text, token);
  return CLEAR;
}

type ComposerAnswer = false | undefined;

/**
 * The composer's answer to an outcome: false keeps the typed text in the box, and a started turn
 * answers once the server took or refused it. `note` hears each refusal, or null when there is none.
 */
export function composerAnswer(
  outcome: IntentOutcome,
  note: (refusal: SendRefusal | null) => void = () => {},
): ComposerAnswer | Promise<ComposerAnswer> {
  const answer = (settled: IntentOutcome): ComposerAnswer => {
    note(settled.refusal ?? null);
    return settled.keep ? false : undefined;
  };
  const now = answer(outcome);
  return outcome.settled ? outcome.settled.then(answer) : now;
}

/** The composer's intent handler. */
export function handleComposerIntent(
  ctx: ChatSendContext,
  payload: ComposerPayload,
  intent: ComposerIntent,
): ComposerAnswer | Promise<ComposerAnswer> {
  return composerAnswer(decideComposerIntent(ctx, payload, intent));
}
