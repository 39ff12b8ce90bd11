// What a client is made with, the connection's timings, and the thread parameters built from options.
import { nonEmptyText } from "../records";

export interface ThreadPermissionsChoice {
  readonly approvalPolicy?: string;
  readonly sandbox?: string;
}

export interface AppServerClientOptions {
  /** The agent server's WebSocket address; `createAppServerClient` fills in the default. */
  readonly url?: string;
  /** The session token: sent only as the bearer subprotocol. */
  readonly token: string;
  readonly clientName?: string;
  readonly maxReconnectAttempts?: number;
  readonly initializeTimeoutMs?: number;
  readonly threadStartTimeoutMs?: number;
  readonly turnStartTimeoutMs?: number;
  /** How long a recovery is waited for before "recovered" is emitted. */
  readonly reconcileGateMs?: number;
  readonly permissions?: () => ThreadPermissionsChoice | null | undefined;
  readonly threadModel?: () => string | null | undefined;
  readonly cwd?: string;
  readonly developerInstructions?: string | (() => string | null | undefined);
  readonly threadSource?: () => string | null | undefined;
  readonly turnEffort?: () => string | null | undefined;
  readonly turnModel?: () => string | null | undefined;
  readonly onThreadStarted?: (threadId: string) => void;
  readonly onThreadModelUpdated?: (threadId: string, model: string) => void;
}

export type ResolvedClientOptions = AppServerClientOptions & { readonly url: string };

export const DEFAULT_CLIENT_NAME = "vesk-desktop-web";
export const DEFAULT_MAX_RECONNECT_ATTEMPTS = 8;
export const DEFAULT_INITIALIZE_TIMEOUT_MS = 12_000;
export const DEFAULT_THREAD_START_TIMEOUT_MS = 20_000;
export const DEFAULT_TURN_START_TIMEOUT_MS = 30_000;
export const DEFAULT_RECONCILE_GATE_MS = 15_000;
export const DEFAULT_CWD = "/root";

export const KEEPALIVE_INTERVAL_MS = 3000;
/** No frame for longer than this and the connection counts as stale. */
export const STALE_AFTER_MS = 15_000;
/** How long a request waits for a reconnect before it is sent anyway. */
export const SOCKET_READY_WAIT_MS = 15_000;

/** The wait before reconnect try k + 1: 1 s, 2 s, 4 s … at most 30 s. */
export function reconnectDelayMs(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** attempt);
}

export function resolvedDeveloperInstructions(options: AppServerClientOptions): string {
  const given = options.developerInstructions;
  const value = typeof given === "function" ? given() : given;
  return nonEmptyText(value) ?? "";
}

/** The parameters of "thread/start" or "thread/resume", built fresh for every request. */
export function threadParams(
  options: AppServerClientOptions,
  kind: "start" | "resume",
): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (kind === "start") {
    const model = nonEmptyText(options.threadModel?.());
    if (model) params.model = model;
  }
  const permissions = options.permissions?.();
  params.cwd = options.cwd ?? DEFAULT_CWD;
  params.approvalPolicy = nonEmptyText(permissions?.approvalPolicy) ?? "never";
  params.sandbox = nonEmptyText(permissions?.sandbox) ?? "danger-full-access";
  const instructions = resolvedDeveloperInstructions(options);
  if (instructions) params.developerInstructions = instructions;
  if (kind === "start") {
    const source = nonEmptyText(options.threadSource?.());
    if (source) params.threadSource = source;
  }
  return params;
}
