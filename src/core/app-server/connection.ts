// One employee conversation's socket to the agent server: open and "initialize", keepalive and
// staleness, close handling and the reconnect loop, the request layer and recovery. What the frames
// mean, and what a thread needs when the socket comes back, belong to the host.
import { getBrand } from "../brand";
import { appVersion, bearerSubprotocol } from "../endpoints";
import { currentLocale, translate } from "../i18n";
import { type Fields, isRecord } from "../records";
import type { EmitEvent } from "./event-log";
import type { RequestId } from "./events";
import {
  DEFAULT_CLIENT_NAME,
  DEFAULT_INITIALIZE_TIMEOUT_MS,
  DEFAULT_MAX_RECONNECT_ATTEMPTS,
  DEFAULT_RECONCILE_GATE_MS,
  KEEPALIVE_INTERVAL_MS,
  type ResolvedClientOptions,
  reconnectDelayMs,
  SOCKET_READY_WAIT_MS,
  STALE_AFTER_MS,
} from "./options";
import { clipDepth } from "./records";
import { isUnknownMethodError, RpcCallError } from "./rpc-errors";
import { CLOSE_REASON_LIMIT, closeQuietly, closeWarningLine, isSocketOpen, openSocket } from "./socket";

export interface RpcError {
  readonly code?: number;
  readonly message?: string;
}

/** A reply to one of our requests; callers read `result`. */
export interface RpcResponse {
  readonly jsonrpc?: string;
  readonly id: number;
  readonly result?: unknown;
  readonly error?: RpcError;
}

export interface RequestOptions {
  readonly timeoutMs?: number;
}

/** The request layer as the other parts of the client use it. */
export interface Requester {
  /** Waits (at most 15 s) for a usable socket, then sends. */
  request(method: string, params: unknown, options?: RequestOptions): Promise<RpcResponse>;
  /** Sends on the current socket at once. */
  rawRequest(method: string, params: unknown, options?: RequestOptions): Promise<RpcResponse>;
}

/** Answers a server request; false when the reply could not be sent. */
export type ReplyToServer = (id: RequestId, result: unknown) => boolean;

/** Answers a server request with an error; false when the reply could not be sent. */
export type RefuseServerRequest = (id: RequestId, error: { code: number; message: string }) => boolean;

/** What the connection needs of the client it serves. */
export interface ConnectionHost {
  readonly emit: EmitEvent;
  /** The conversation's thread: named in the close warning, and resumed when the socket comes back. */
  threadId(): string;
  onServerRequest(id: RequestId, method: string, params: Fields): void;
  onNotification(method: string, params: Fields): void;
  /**
   * Resumes the thread on a socket that came back (after a reconnect or within a recovery);
   * `isCurrent` tells whether that socket is still the one in use when the answer arrives.
   */
  resumeThread(isCurrent: () => boolean): Promise<void>;
}

interface PendingRequest {
  resolve(response: RpcResponse): void;
  reject(error: Error): void;
  timeout?: ReturnType<typeof setTimeout>;
  /** The socket the request went out on: only its close fails the request. */
  socket: WebSocket | undefined;
}

/** A request whose time-out also closes the socket: the server is presumed stuck. */
const CLOSE_ON_TIMEOUT = new Set(["initialize", "thread/start", "thread/resume", "turn/start"]);
const TIMEOUT_CLOSE_CODE = 4000;
const INTERNAL_ERROR = -32603;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function delay(ms: number): { promise: Promise<void>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

export class AppServerConnection implements Requester {
  private ws: WebSocket | undefined = undefined;
  private rpcId = 0;
  private readonly pending = new Map<number, PendingRequest>();
  private keepalive: ReturnType<typeof setInterval> | undefined = undefined;
  private lastServerFrameAt = 0;
  private reconciling: Promise<void> | undefined = undefined;
  private closedByUs = false;
  private reconnectAttempt = 0;
  private reconnecting: Promise<void> | undefined = undefined;
  /** The socket the running keepalive belongs to, and the one its unanswered request went out on. */
  private keepaliveSocket: WebSocket | undefined = undefined;
  private keepaliveInFlight: WebSocket | undefined = undefined;

  constructor(
    private readonly opts: ResolvedClientOptions,
    private readonly host: ConnectionHost,
  ) {}

  // ---- connection -------------------------------------------------------------------------------

  async connect(): Promise<void> {
    this.closedByUs = false;
    const previous = this.ws;
    if (previous) this.dropSocket(previous);
    const socket = await this.openSocket();
    if (this.closedByUs) {
      this.dropSocket(socket);
      throw new Error("websocket closed during connect");
    }
    await this.initialize();
    this.reconnectAttempt = 0;
    this.startKeepalive();
  }

  close(): void {
    this.closedByUs = true;
    this.stopKeepalive();
    const socket = this.ws;
    if (socket) this.dropSocket(socket);
  }

  private openSocket(): Promise<WebSocket> {
    return openSocket(this.opts.url, bearerSubprotocol(this.opts.token), {
      onOpen: (socket) => {
        this.ws = socket;
      },
      onMessage: (socket, text) => this.routeFrame(socket, text),
      onClose: (socket, event) => this.onSocketClosed(socket, event),
    });
  }

  /** A server that does not know "initialize" still answered: the socket is good. */
  private async initialize(): Promise<void> {
    const clientInfo = {
      name: this.opts.clientName ?? DEFAULT_CLIENT_NAME,
      title: getBrand().productName,
      version: appVersion(),
    };
    try {
      await this.rawRequest(
        "initialize",
        { clientInfo },
        { timeoutMs: this.opts.initializeTimeoutMs ?? DEFAULT_INITIALIZE_TIMEOUT_MS },
      );
    } catch (error) {
      if (!isUnknownMethodError(error)) throw error;
    }
  }

  /** Closes a socket we no longer want; its close handling still runs when the close completes. */
  private dropSocket(socket: WebSocket): void {
    if (this.keepaliveSocket === socket) this.stopKeepalive();
    if (this.ws === socket) this.ws = undefined;
    closeQuietly(socket);
  }

  private isOpen(): boolean {
    return isSocketOpen(this.ws);
  }

  private isStale(): boolean {
    return this.lastServerFrameAt === 0 || Date.now() - this.lastServerFrameAt > STALE_AFTER_MS;
  }

  // ---- keepalive --------------------------------------------------------------------------------

  private startKeepalive(): void {
    this.stopKeepalive();
    this.lastServerFrameAt = Date.now();
    this.keepaliveSocket = this.ws;
    this.keepalive = setInterval(() => this.keepaliveTick(), KEEPALIVE_INTERVAL_MS);
  }

  private stopKeepalive(): void {
    if (this.keepalive !== undefined) clearInterval(this.keepalive);
    this.keepalive = undefined;
    this.keepaliveSocket = undefined;
  }

  private keepaliveTick(): void {
    const socket = this.ws;
    if (!isSocketOpen(socket)) return;
    // An open socket that has gone quiet is as good as closed: recover instead of waiting for the
    // platform to notice, which may take minutes while the page keeps focus.
    if (this.isStale()) {
      void this.recover();
      return;
    }
    if (this.keepaliveInFlight === socket) return;
    this.keepaliveInFlight = socket;
    this.rawRequest("thread/loaded/list", {}).then(
      () => this.keepaliveSettled(socket),
      () => this.keepaliveSettled(socket),
    );
  }

  private keepaliveSettled(socket: WebSocket): void {
    if (this.keepaliveInFlight === socket) this.keepaliveInFlight = undefined;
  }

  // ---- close handling and reconnecting -----------------------------------------------------------

  private onSocketClosed(socket: WebSocket, event: CloseEvent): void {
    const reason = String(event.reason ?? "").slice(0, CLOSE_REASON_LIMIT);
    this.host.emit({ type: "ws-closed", code: event.code, reason, wasClean: event.wasClean });
    console.warn(
      closeWarningLine({
        code: event.code,
        wasClean: event.wasClean,
        reason,
        threadId: this.host.threadId(),
        closedByUs: this.closedByUs,
      }),
    );
    // A socket that was already replaced or dropped must not disturb the one in use now.
    const current = this.ws === socket;
    if (current || this.keepaliveSocket === socket) this.stopKeepalive();
    if (current) this.ws = undefined;
    for (const [id, entry] of this.pending) {
      if (entry.socket !== socket) continue;
      this.pending.delete(id);
      clearTimeout(entry.timeout);
      entry.reject(new Error("websocket closed"));
    }
    if (current && !this.closedByUs && !this.reconnecting) void this.startReconnectLoop();
  }

  private startReconnectLoop(): Promise<void> {
    if (this.reconnecting) return this.reconnecting;
    const loop = this.runReconnectLoop();
    this.reconnecting = loop;
    return loop;
  }

  private async runReconnectLoop(): Promise<void> {
    // Starts after the caller has recorded the loop as running.
    await Promise.resolve();
    let exhausted = false;
    try {
      exhausted = await this.reconnectTries();
    } finally {
      // Cleared before "failed" goes out, so a listener that asks again gets a fresh loop.
      this.reconnecting = undefined;
    }
    if (exhausted && !this.closedByUs) {
      this.host.emit({
        type: "failed",
        failKind: "transport",
        error: "connection lost (reconnect exhausted)",
      });
    }
  }

  /** True when every try was used without success. */
  private async reconnectTries(): Promise<boolean> {
    const limit = this.opts.maxReconnectAttempts ?? DEFAULT_MAX_RECONNECT_ATTEMPTS;
    while (!this.closedByUs && this.reconnectAttempt < limit) {
      await delay(reconnectDelayMs(this.reconnectAttempt)).promise;
      if (this.closedByUs) return false;
      this.reconnectAttempt += 1;
      if (await this.reconnectTry()) return false;
    }
    return !this.closedByUs;
  }

  /** One try; true when the loop is done (connected, or closed meanwhile). */
  private async reconnectTry(): Promise<boolean> {
    let socket: WebSocket | undefined;
    try {
      socket = await this.openSocket();
      if (this.closedByUs) {
        this.dropSocket(socket);
        return true;
      }
      await this.initialize();
      if (this.host.threadId()) await this.resumeOn(socket);
      if (this.closedByUs) return true;
      this.reconnectAttempt = 0;
      this.startKeepalive();
      this.host.emit({ type: "reconnected" });
      return true;
    } catch {
      // A half-made connection must not linger beside the next try's socket.
      if (socket) this.dropSocket(socket);
      return this.closedByUs;
    }
  }

  /** A server that does not know "thread/resume" keeps the socket: the thread simply is not resumed. */
  private async resumeOn(socket: WebSocket): Promise<void> {
    try {
      await this.host.resumeThread(() => this.ws === socket);
    } catch (error) {
      if (!isUnknownMethodError(error)) throw error;
    }
  }

  private async ensureSocketReady(): Promise<void> {
    if (this.isOpen() || this.closedByUs) return;
    if (!this.reconnecting) {
      this.reconnectAttempt = 0;
      void this.startReconnectLoop();
    }
    const wait = delay(SOCKET_READY_WAIT_MS);
    await Promise.race([this.reconnecting, wait.promise]);
    wait.cancel();
  }

  // ---- requests -----------------------------------------------------------------------------------

  /** Waits (at most 15 s) for a usable socket, then sends. */
  async request(method: string, params: unknown, options: RequestOptions = {}): Promise<RpcResponse> {
    await this.ensureSocketReady();
    return this.rawRequest(method, params, options);
  }

  /** Sends on the current socket at once; never throws synchronously. */
  rawRequest(method: string, params: unknown, options: RequestOptions = {}): Promise<RpcResponse> {
    this.rpcId += 1;
    const id = this.rpcId;
    const socket = this.ws;
    return new Promise<RpcResponse>((resolve, reject) => {
      const entry: PendingRequest = { resolve, reject, socket };
      this.pending.set(id, entry);
      const { timeoutMs } = options;
      if (typeof timeoutMs === "number" && timeoutMs > 0) {
        entry.timeout = setTimeout(() => {
          if (this.pending.get(id) !== entry) return;
          this.pending.delete(id);
          reject(new Error(`${method} timed out after ${timeoutMs}ms`));
          if (CLOSE_ON_TIMEOUT.has(method) && isSocketOpen(socket)) {
            closeQuietly(socket, TIMEOUT_CLOSE_CODE, `${method} timeout`);
          }
        }, timeoutMs);
      }
      try {
        this.send({ jsonrpc: "2.0", id, method, params });
      } catch (error) {
        this.pending.delete(id);
        clearTimeout(entry.timeout);
        reject(asError(error));
      }
    });
  }

  send(frame: object): void {
    const socket = this.ws;
    if (!isSocketOpen(socket)) throw new Error(translate(currentLocale(), "misc.ws.reconnecting"));
    socket.send(JSON.stringify(frame));
  }

  // ---- frames -------------------------------------------------------------------------------------

  /**
   * One frame of the server. Never throws: a frame that cannot be read is dropped, and a request
   * whose handling fails is refused so the server is not left waiting for its answer.
   */
  private routeFrame(socket: WebSocket, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (socket === this.ws) this.lastServerFrameAt = Date.now();
    if (!isRecord(frame)) return;
    const params = isRecord(frame.params) ? frame.params : {};
    const { id, method } = frame;
    if (typeof method === "string" && (typeof id === "number" || typeof id === "string")) {
      try {
        this.host.onServerRequest(id, method, params);
      } catch {
        this.refuse(id, { code: INTERNAL_ERROR, message: "internal error" });
      }
      return;
    }
    if (typeof id === "number" && this.settle(id, frame)) return;
    if (typeof method !== "string") return;
    try {
      // What a notification carries goes into events that pages walk: nothing nests past the limit.
      this.host.onNotification(method, clipDepth(params) as Record<string, unknown>);
    } catch {
      // a notification that cannot be read tells us nothing
    }
  }

  /** Settles the pending request a response answers; false when none waits for it. */
  private settle(id: number, frame: Record<string, unknown>): boolean {
    const entry = this.pending.get(id);
    if (!entry) return false;
    this.pending.delete(id);
    clearTimeout(entry.timeout);
    const error = isRecord(frame.error) ? frame.error : undefined;
    if (error || "error" in frame) {
      const message = error && typeof error.message === "string" && error.message ? error.message : "";
      const code = typeof error?.code === "number" ? error.code : undefined;
      entry.reject(new RpcCallError(message || "rpc error", code));
    } else {
      // Callers read the result as they like: nothing in it nests past what they can walk.
      const result = clipDepth(frame.result);
      entry.resolve((result === frame.result ? frame : { ...frame, result }) as unknown as RpcResponse);
    }
    return true;
  }

  /** Answers a server request; a reply that cannot be sent is dropped. */
  reply(id: RequestId, result: unknown): boolean {
    return this.trySend({ jsonrpc: "2.0", id, result });
  }

  /** Answers a server request with an error; a reply that cannot be sent is dropped. */
  refuse(id: RequestId, error: { code: number; message: string }): boolean {
    return this.trySend({ jsonrpc: "2.0", id, error });
  }

  private trySend(frame: object): boolean {
    try {
      this.send(frame);
      return true;
    } catch {
      return false;
    }
  }

  // ---- recovery -----------------------------------------------------------------------------------

  /** Brings the connection back after the page returns; concurrent calls share one recovery. */
  recover(): Promise<void> {
    if (this.closedByUs) return Promise.resolve();
    if (this.reconciling) return this.reconciling;
    const run = this.runRecovery().finally(() => {
      if (this.reconciling === run) this.reconciling = undefined;
    });
    this.reconciling = run;
    return run;
  }

  private async runRecovery(): Promise<void> {
    const open = this.isOpen();
    const stale = this.isStale();
    if (open && !stale && !this.host.threadId()) return;
    this.host.emit({ type: "recovering" });
    const work = this.reconcile(open, stale).then(
      () => "done" as const,
      () => "done" as const,
    );
    const gate = delay(this.opts.reconcileGateMs ?? DEFAULT_RECONCILE_GATE_MS);
    const winner = await Promise.race([work, gate.promise.then(() => "gate" as const)]);
    gate.cancel();
    this.host.emit({ type: "recovered", timedOut: winner === "gate" });
  }

  private async reconcile(open: boolean, stale: boolean): Promise<void> {
    const socket = this.ws;
    if (!open || stale || !socket) {
      if (open && socket) this.dropSocket(socket);
      await this.reconnectFresh();
      return;
    }
    try {
      await this.resumeOn(socket);
    } catch {
      if (this.ws === socket) this.dropSocket(socket);
      await this.reconnectFresh();
    }
  }

  private reconnectFresh(): Promise<void> {
    if (!this.reconnecting) {
      this.reconnectAttempt = 0;
      void this.startReconnectLoop();
    }
    return this.reconnecting ?? Promise.resolve();
  }
}
