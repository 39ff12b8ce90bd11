// Sending into a synced history conversation: the desk-control request with retries, the pending
// echo and its outcome mark, and the history reloads that bring the reply in.
import { clockNow } from "../../core/clock";
import {
  type DeskControlIntent,
  type DeskControlResult,
  type DeskControlTerminalFailure,
  sendDeskControl,
} from "../../core/desk-control";
import { getSessionToken } from "../../core/session";
import { type DesksDispatch, reopenIfOpen } from "../remote-history";

export interface RetryOptions {
  readonly maxAttempts?: number;
  readonly baseDelayMs?: number;
  readonly maxDelayMs?: number;
  readonly sleep?: (ms: number) => Promise<void>;
}

export interface RemoteSendOptions {
  /** What travels when it differs from what the conversation shows. */
  readonly wireText?: string;
}

export const HISTORY_REFRESH_DELAYS_MS: readonly number[] = [0, 5000, 15000, 30000, 60000, 90000];

const timerSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** True when a try finished without throwing; false when every try threw. */
export async function retryWithBackoff(
  operation: () => Promise<unknown>,
  options: RetryOptions = {},
): Promise<boolean> {
  const maxAttempts = Math.max(1, Math.floor(options.maxAttempts ?? 4));
  const baseDelayMs = Math.max(0, options.baseDelayMs ?? 2000);
  const maxDelayMs = Math.max(baseDelayMs, options.maxDelayMs ?? 30000);
  const sleep = options.sleep ?? timerSleep;
  for (let attempt = 1; attempt <= maxAttempts; attempt += 1) {
    try {
      await operation();
      return true;
    } catch {
      if (attempt === maxAttempts) return false;
      await sleep(Math.min(maxDelayMs, baseDelayMs * 2 ** (attempt - 1)));
    }
  }
  return false;
}

let clientCounter = 0;

/** "mcs-" + now + "-" + a page-wide counter, so two ids of one millisecond still differ. */
export function newRemoteClientId(): string {
  clientCounter += 1;
  return `mcs-${Date.now()}-${clientCounter}`;
}

export function sendRemoteDeskControl(
  deskId: string,
  instanceId: string | undefined,
  threadId: string,
  text: string,
  intent: DeskControlIntent = "start",
): Promise<DeskControlResult> {
  return sendDeskControl({
    token: getSessionToken(),
    target: instanceId ? { deskId, threadId, instanceId } : { deskId, threadId },
    text,
    intent,
    parseTerminalFailures: true,
  });
}

/** Reloads the conversation's history at fixed times; each reload does nothing unless it is open. */
export function scheduleHistoryRefreshes(
  dispatch: DesksDispatch,
  convId: string,
  threadId: string,
  deskName: string,
): void {
  for (const delay of HISTORY_REFRESH_DELAYS_MS) {
    if (delay === 0) reopenIfOpen(dispatch, convId, threadId, deskName);
    else setTimeout(() => reopenIfOpen(dispatch, convId, threadId, deskName), delay);
  }
}

type Outcome =
  { readonly sent: true } | { readonly sent: false; readonly reason: string; readonly phase: string };

/** One desk-control exchange with retries: terminal failures end the tries, thrown ones are retried. */
async function deliver(
  deskId: string,
  instanceId: string | undefined,
  threadId: string,
  text: string,
  intent: DeskControlIntent,
  maxAttempts?: number,
): Promise<Outcome> {
  let last: DeskControlTerminalFailure | null = null;
  const tried = await retryWithBackoff(
    async () => {
      const answer = await sendRemoteDeskControl(deskId, instanceId, threadId, text, intent);
      if (!answer.ok) last = answer;
    },
    { maxAttempts },
  );
  const failure = last as DeskControlTerminalFailure | null;
  // The desk took the text even when the gateway gave up waiting for its return flow.
  if (failure === null)
    return tried ? { sent: true } : { sent: false, reason: "control_error", phase: "unknown" };
  if (failure.reason === "return_flow_timeout") return { sent: true };
  return { sent: false, reason: failure.reason, phase: failure.phase };
}

export async function sendToRemoteDesk(
  dispatch: DesksDispatch,
  convId: string,
  deskId: string,
  instanceId: string | undefined,
  threadId: string,
  deskName: string,
  text: string,
  options: RemoteSendOptions = {},
): Promise<void> {
  const cid = newRemoteClientId();
  const wireText = options.wireText !== undefined && options.wireText !== text ? options.wireText : undefined;
  dispatch({ type: "desks/remote-turn-start", id: convId });
  dispatch({
    type: "desks/agent-msg",
    id: convId,
    msg: {
      from: "user",
      text,
      ...(wireText !== undefined ? { wireText } : {}),
      at: clockNow(),
      src: "",
      cont: true,
      cid,
      pending: true,
    },
  });
  const fail = (reason: string, phase: string) => {
    dispatch({
      type: "desks/msg-pending",
      id: convId,
      cid,
      pending: false,
      failed: true,
      failedReason: reason,
      failedPhase: phase,
    });
    dispatch({ type: "desks/remote-turn-settled", id: convId, failed: true });
  };
  if (!getSessionToken()) {
    fail("control_unavailable", "unknown");
    return;
  }
  scheduleHistoryRefreshes(dispatch, convId, threadId, deskName);
  const outcome = await deliver(deskId, instanceId, threadId, wireText ?? text, "start");
  if (!outcome.sent) {
    fail(outcome.reason, outcome.phase);
    return;
  }
  dispatch({ type: "desks/msg-pending", id: convId, cid, pending: false, failed: false });
  reopenIfOpen(dispatch, convId, threadId, deskName);
}

/** One try at steering the running turn; true when the desk took it. */
export async function steerRemoteDeskTurn(
  dispatch: DesksDispatch,
  convId: string,
  deskId: string,
  instanceId: string | undefined,
  threadId: string,
  deskName: string,
  text: string,
  options: RemoteSendOptions = {},
): Promise<boolean> {
  if (!getSessionToken()) return false;
  scheduleHistoryRefreshes(dispatch, convId, threadId, deskName);
  const outcome = await deliver(deskId, instanceId, threadId, options.wireText ?? text, "steer", 1);
  if (!outcome.sent) return false;
  reopenIfOpen(dispatch, convId, threadId, deskName);
  return true;
}
