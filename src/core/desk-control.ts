// Delivers a text into a thread that runs on one of the boss's desks, through the realtime gateway.
import { fetchWithBearer, rtRestUrl } from "./endpoints";
import { fieldsOf } from "./records";

export interface DeskControlTarget {
  readonly deskId: string;
  readonly threadId: string;
  /** The desk instance that holds the thread, when known. */
  readonly instanceId?: string;
}

export type DeskControlIntent = "start" | "steer";

export const deskControlPhases = [
  "candidate-selection",
  "initialize",
  "thread/resume",
  "turn/start",
  "turn/steer",
  "return-flow",
  "attachment/write",
  "history-persist",
  "unknown",
] as const;
export type DeskControlPhase = (typeof deskControlPhases)[number];

export const deskControlReasons = [
  "no_control_candidate",
  "control_initialize_timeout",
  "control_resume_error",
  "control_turn_timeout",
  "control_steer_error",
  "return_flow_timeout",
  "attachment_write_failed",
  "history_persist_failed",
  "control_unavailable",
  "control_error",
] as const;
export type DeskControlReason = (typeof deskControlReasons)[number];

export interface DeskControlTerminalFailure {
  readonly ok: false;
  readonly reason: DeskControlReason;
  readonly phase: DeskControlPhase;
}

export type DeskControlResult = { readonly ok: true } | DeskControlTerminalFailure;

export interface DeskControlRequest {
  readonly token: string;
  readonly target: DeskControlTarget;
  readonly text: string;
  readonly intent?: DeskControlIntent;
  /** Read the gateway's terminal failures into a result instead of throwing. */
  readonly parseTerminalFailures?: boolean;
}

const TERMINAL_STATUSES = new Set([409, 500, 502, 504]);

function known<T extends string>(list: readonly T[], value: unknown): T | undefined {
  return (list as readonly unknown[]).includes(value) ? (value as T) : undefined;
}

async function readFailureBody(res: Response): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await res.json();
    return fieldsOf(body);
  } catch {
    return {};
  }
}

function terminalFailure(status: number, body: Record<string, unknown>): DeskControlTerminalFailure | null {
  const phase = known(deskControlPhases, body.phase);
  const reason = known(deskControlReasons, body.reason);
  if (status === 409) {
    return { ok: false, reason: reason ?? "no_control_candidate", phase: phase ?? "candidate-selection" };
  }
  return phase && reason ? { ok: false, reason, phase } : null;
}

async function postDeskControl(request: DeskControlRequest): Promise<Response> {
  const { token, target, text, intent = "start" } = request;
  if (!token) throw new Error("no-session");
  if (!target?.deskId || !target.threadId) throw new Error("missing-control-target");

  const body: Record<string, string> = { thread_id: target.threadId, text };
  if (target.instanceId) body.instance_id = target.instanceId;
  if (intent === "steer") body.intent = "steer";

  return fetchWithBearer(token, rtRestUrl(`/desks/${encodeURIComponent(target.deskId)}/control`), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

export async function sendDeskControl(request: DeskControlRequest): Promise<DeskControlResult> {
  const res = await postDeskControl(request);
  if (res.ok) return { ok: true };
  if (request.parseTerminalFailures && TERMINAL_STATUSES.has(res.status)) {
    const failure = terminalFailure(res.status, await readFailureBody(res));
    if (failure) return failure;
  }
  throw new Error(`remote-control send ${res.status}`);
}

export interface RemoteControlSend {
  readonly token: string;
  readonly target: DeskControlTarget;
  readonly text: string;
  /** A turn is running on the desk: steer it instead of starting one. */
  readonly running: boolean;
}

export interface RemoteControlSent {
  readonly transport: "remote-control";
  readonly intent: DeskControlIntent;
}

/**
 * Whether a success status's answer reads as success: the whole body arrives, and a body that is
 * there is JSON that does not say `ok: false`. A reply shown as sent must have been taken.
 */
async function answerReadsAsSuccess(res: Response): Promise<boolean> {
  let text: string;
  try {
    text = await res.text();
  } catch {
    return false;
  }
  if (text.trim() === "") return true;
  try {
    const body: unknown = JSON.parse(text);
    return fieldsOf(body).ok !== false;
  } catch {
    return false;
  }
}

/** The coding phone page's send: every failure throws, an unreadable success answer too. */
export async function sendViaRemoteControl(send: RemoteControlSend): Promise<RemoteControlSent> {
  const intent: DeskControlIntent = send.running ? "steer" : "start";
  const res = await postDeskControl({ token: send.token, target: send.target, text: send.text, intent });
  if (!res.ok) throw new Error(`remote-control send ${res.status}`);
  if (!(await answerReadsAsSuccess(res))) throw new Error("remote-control send unreadable");
  return { transport: "remote-control", intent };
}
