// Where a message goes: the local desk, a development bridge, the agent server, or nowhere (a failed
// turn asking the boss to sign in again). Only the agent-server path steers and keeps a queue.
import { clockNow } from "../../../core/clock";
import { agentBridgeParam, liveBridgeParam, longFlowBridgeParam } from "../../../core/dev-bridges";
import { clientRegistry } from "../../../core/employee-clients";
import { currentLocale, translate } from "../../../core/i18n";
import { hasSessionToken } from "../../../core/session";
import { type DchatConversation, STATUS_RED } from "../../../state/dchat";
import {
  type ChatTurnOptions,
  hasOpenLiveTurn,
  type ShownTurn,
  sendChatTurn,
  steerLiveTurn,
  stopLiveTurn,
  type TurnStartOutcome,
} from "../../../state/live-pump";
import type { LocalDeskState } from "../../../state/local-desk";
import type { DesktopRootState } from "../../../state/store";
import { getShellBridge } from "../../shared/shell-bridge";
import { type ChatDispatch, keepStoppedAnswer } from "../conversations";
import { isLocalDeskTurn, sendLocalTurn, stopLocalTurn } from "../local-desk";
import { type BridgePane, sendViaAgentBridge, sendViaLiveBridge, sendViaLongflowBridge } from "./dev-bridges";

/** What the send code calls on the outside; tests replace parts of it. */
export interface ChatSendServices {
  readonly startTurn: (
    dispatch: ChatDispatch,
    employee: string,
    text: string,
    options?: ChatTurnOptions,
  ) => Promise<TurnStartOutcome>;
  readonly steer: (employee: string, text: string) => Promise<boolean>;
  readonly stop: (dispatch: ChatDispatch, employee: string) => void;
  /** The server still holds the employee's turn, shown running or waiting on the boss. */
  readonly hasOpenTurn: (employee: string) => boolean;
}

export const liveSendServices: ChatSendServices = {
  startTurn: sendChatTurn,
  steer: steerLiveTurn,
  stop: stopLiveTurn,
  hasOpenTurn: hasOpenLiveTurn,
};

/** One conversation's send context; the state is read at the moment of each decision. */
export interface ChatSendContext {
  readonly employee: string;
  readonly dispatch: ChatDispatch;
  readonly read: () => Pick<DesktopRootState, "dchat" | "localDesk">;
  readonly services?: ChatSendServices;
}

/**
 * The conversation's turn counts as running while the server holds it open, also while it waits on
 * an approval or an answer, so no second turn is started beside it.
 */
export function isTurnOpen(ctx: ChatSendContext, conversation: DchatConversation | undefined): boolean {
  if (conversation?.turn === "running") return true;
  return (ctx.services ?? liveSendServices).hasOpenTurn(ctx.employee);
}

export function conversationOf(ctx: ChatSendContext): DchatConversation | undefined {
  return ctx.read().dchat.conversations[ctx.employee];
}

/** The conversation's turn and status as shown now, to show again should the server refuse a turn. */
export function shownTurnOf(conversation: DchatConversation | undefined): ShownTurn | undefined {
  return conversation ? { turn: conversation.turn, status: conversation.status } : undefined;
}

/** A session, no development back end named, and not a programmer turn on the local desk. */
export function isAgentServerPath(localDesk: LocalDeskState, employee: string): boolean {
  if (!hasSessionToken()) return false;
  if (longFlowBridgeParam() || agentBridgeParam() || liveBridgeParam()) return false;
  return !isLocalDeskTurn(localDesk, employee);
}

/** The development back end named by the page, first the long flow, then the agent, then the live bridge. */
function bridgeSender(): ((pane: BridgePane, text: string) => Promise<void>) | null {
  if (longFlowBridgeParam()) return sendViaLongflowBridge;
  if (agentBridgeParam()) return sendViaAgentBridge;
  if (liveBridgeParam()) return sendViaLiveBridge;
  return null;
}

/** The pane's thread: the chat's active one, else the employee client's, else none. */
function bridgePane(ctx: ChatSendContext): BridgePane {
  const threadId =
    ctx.read().dchat.activeThreadId || clientRegistry.clients.get(ctx.employee)?.threadId || "";
  return { dispatch: ctx.dispatch, employee: ctx.employee, threadId, read: ctx.read };
}

/**
 * Sends the text on whatever back end serves the conversation; ignored while its turn runs. A turn
 * started on the agent server hands back what the server made of it.
 */
export function routeChatSend(ctx: ChatSendContext, rawText: string): Promise<TurnStartOutcome> | undefined {
  const text = rawText.trim();
  if (text === "") return;
  const { employee, dispatch } = ctx;
  const state = ctx.read();
  const conversation = state.dchat.conversations[employee];
  const turn = conversation?.turn;
  const running = turn === "running";
  const taken = sendLocalTurn({
    bridge: getShellBridge(),
    localDesk: state.localDesk,
    dispatch,
    employee,
    text,
    at: clockNow,
    ...(turn ? { currentTurn: turn } : {}),
  });
  if (taken) return;
  const bridge = bridgeSender();
  if (bridge) {
    if (!running) void bridge(bridgePane(ctx), text);
    return;
  }
  if (hasSessionToken()) {
    if (isTurnOpen(ctx, conversation)) return;
    const before = shownTurnOf(conversation);
    return (ctx.services ?? liveSendServices).startTurn(dispatch, employee, text, before ? { before } : {});
  }
  const locale = currentLocale();
  dispatch({ type: "dchat/send", employee, text, at: clockNow() });
  dispatch({
    type: "dchat/turn",
    employee,
    turn: "failed",
    status: { text: translate(locale, "misc.chat.err.connectShort"), color: STATUS_RED },
    error: translate(locale, "misc.cs.reloginRetry"),
  });
  return undefined;
}

/** The stop control: the after-turn queue holds, and the running turn is interrupted. */
export function stopChatTurn(ctx: ChatSendContext): void {
  const services = ctx.services ?? liveSendServices;
  // A turn the agent server still holds (begun before the desk was switched) is interrupted there.
  if (isLocalDeskTurn(ctx.read().localDesk, ctx.employee) && !services.hasOpenTurn(ctx.employee)) {
    stopLocalTurn(ctx.dispatch, ctx.employee);
    return;
  }
  ctx.dispatch({ type: "dchat/queue-pause", employee: ctx.employee });
  // The server keeps no answer for a stopped turn: what it showed is kept in this browser.
  const client = clientRegistry.clients.get(ctx.employee);
  const stopped = { threadId: client?.threadId ?? "", turnId: client?.turnId ?? "" };
  services.stop(ctx.dispatch, ctx.employee);
  keepStoppedAnswer(ctx.employee, stopped.threadId, stopped.turnId);
}
