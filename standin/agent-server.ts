import { readFileSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import type { SessionRegistry } from "./account.ts";
import { type AgentManners, defaultManners, frameText } from "./agent-manners.ts";
import { RpcFailure, registerThreadMethods, ThreadStore } from "./agent-threads.ts";
import { TurnEngine } from "./agent-turns.ts";
import type { AgentPeer, JsonObject, MethodHandler, ScriptStep } from "./agent-types.ts";
import { tokenFromSubprotocolHeader } from "./auth.ts";
import {
  errorFrame,
  type JsonValue,
  parseFrame,
  RPC_METHOD_NOT_FOUND,
  type RpcId,
  type RpcRequest,
  resultFrame,
} from "./jsonrpc.ts";

export const AGENT_SERVER_PATH = "/rt";

export type ScriptReply =
  | readonly ScriptStep[]
  | ((request: RpcRequest & { id: RpcId }, connection: AgentConnection) => readonly ScriptStep[]);

export interface ScriptRule {
  readonly method: string;
  /** What to send; an empty list swallows the request. */
  readonly reply: ScriptReply;
  /** How many requests the rule answers; default 1, `Infinity` for every one. */
  readonly times?: number;
}

/** A script as `npm start` reads it from the file named by STANDIN_AGENT_SCRIPT. */
export interface ScriptFile {
  readonly rules: readonly (Omit<ScriptRule, "reply" | "times"> & {
    readonly reply: readonly ScriptStep[];
    readonly times?: number | null;
  })[];
}

interface LiveRule {
  readonly rule: ScriptRule;
  left: number;
}

class RuleBook {
  private readonly rules: LiveRule[] = [];

  add(rules: readonly ScriptRule[]): void {
    for (const rule of rules) this.rules.push({ rule, left: rule.times ?? 1 });
  }

  /** The first rule for the method that still has answers left; uses one. */
  take(method: string): ScriptRule | null {
    const live = this.rules.find((entry) => entry.rule.method === method && entry.left > 0);
    if (!live) return null;
    live.left -= 1;
    return live.rule;
  }

  clear(): void {
    this.rules.length = 0;
  }
}

type Waiter<T> = { test: (value: T) => boolean; resolve: (value: T) => void };

function settleWaiters<T>(waiters: Waiter<T>[], value: T): void {
  for (const waiter of [...waiters]) {
    if (!waiter.test(value)) continue;
    waiters.splice(waiters.indexOf(waiter), 1);
    waiter.resolve(value);
  }
}

/** One accepted socket: what it was offered, what it received, and its own script. */
export class AgentConnection implements AgentPeer {
  /** Every frame received, parsed; a frame that is not JSON is kept as its text. */
  readonly received: (JsonValue | string)[] = [];
  readonly rules = new RuleBook();
  silenced = false;
  /** The close code and reason the client sent, once the socket closed. */
  closed: { code: number; reason: string } | null = null;
  private readonly frameWaiters: Waiter<JsonValue | string>[] = [];
  private readonly closeWaiters: (() => void)[] = [];

  constructor(
    readonly index: number,
    readonly socket: WebSocket,
    readonly token: string,
    readonly userId: string,
    readonly offeredProtocols: readonly string[],
    private readonly manners: AgentManners,
  ) {}

  /** Rules for this connection only; they are consulted before the server's. */
  script(...rules: ScriptRule[]): this {
    this.rules.add(rules);
    return this;
  }

  /** Stays open but answers nothing, as a stuck peer would. */
  silence(): void {
    this.silenced = true;
  }

  /** Cuts the connection without a close frame. */
  drop(): void {
    this.socket.terminate();
  }

  close(code = 1000, reason = ""): void {
    this.socket.close(code, reason);
  }

  /** Writes one frame as the server's manners have it, while the socket is open. */
  write(frame: JsonObject): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(frameText(frame, this.manners));
  }

  send(steps: readonly ScriptStep[], request?: { id: RpcId }): void {
    for (const step of steps) {
      if (this.silenced || this.socket.readyState !== this.socket.OPEN) return;
      if ("result" in step && request) this.write(resultFrame(request.id, step.result));
      else if ("error" in step && request) {
        const { code = -32000, message } = step.error;
        this.write({
          jsonrpc: "2.0",
          id: request.id,
          error: message === undefined ? { code } : { code, message },
        });
      } else if ("notify" in step)
        this.write({ jsonrpc: "2.0", method: step.notify, params: step.params ?? {} });
      else if ("request" in step)
        this.write({ jsonrpc: "2.0", id: step.id, method: step.request, params: step.params ?? {} });
      else if ("raw" in step) this.socket.send(step.raw);
      else if ("silence" in step) this.silenced = true;
      else if ("close" in step) this.socket.close(step.close, step.reason ?? "");
      else if ("drop" in step) this.socket.terminate();
    }
  }

  /** Frames received with this method, in order. */
  requests(method: string): JsonValue[] {
    return this.received.filter(
      (frame): frame is JsonValue =>
        typeof frame === "object" && frame !== null && !Array.isArray(frame) && frame.method === method,
    );
  }

  /** Resolves with the n-th frame (from 1) of the method, at once when it already came. */
  waitForRequest(method: string, occurrence = 1): Promise<JsonValue> {
    const seen = this.requests(method);
    if (seen.length >= occurrence) return Promise.resolve(seen[occurrence - 1]);
    return new Promise((resolve) => {
      this.frameWaiters.push({
        test: () => this.requests(method).length >= occurrence,
        resolve: () => resolve(this.requests(method)[occurrence - 1]),
      });
    });
  }

  waitForClose(): Promise<{ code: number; reason: string }> {
    const closed = this.closed;
    if (closed) return Promise.resolve(closed);
    return new Promise((resolve) => {
      this.closeWaiters.push(() => resolve(this.closed ?? { code: 1006, reason: "" }));
    });
  }

  record(frame: JsonValue | string): void {
    this.received.push(frame);
    settleWaiters(this.frameWaiters, frame);
  }

  markClosed(code: number, reason: string): void {
    this.closed = { code, reason };
    for (const resolve of this.closeWaiters.splice(0)) resolve();
  }
}

export interface UpgradeAttempt {
  /** The server's clock when the upgrade came in. */
  readonly at: number;
  readonly accepted: boolean;
}

/**
 * The stand-in agent server: the WebSocket under the realtime gateway path, authenticated the way the
 * gateway does it (the session token only as the bearer subprotocol, echoed back on success). Tests
 * script its answers per method, for every connection or for one, and read every frame it received.
 */
export class StandinAgentServer {
  private readonly wss: WebSocketServer;
  private readonly methods = new Map<string, MethodHandler>();
  private readonly rules = new RuleBook();
  private readonly threads = new ThreadStore();
  /** The scripted turns; tests set `turns.stepMs` and the overload switch here. */
  readonly turns: TurnEngine;
  /** How this server writes its frames and plays its turns; tests choose, `reset` restores the defaults. */
  readonly manners: AgentManners = defaultManners();
  private connectionWaiters: Waiter<AgentConnection>[] = [];
  private attemptWaiters: Waiter<number>[] = [];
  /** Every connection accepted, oldest first (closed ones included). */
  readonly history: AgentConnection[] = [];
  readonly connections = new Set<AgentConnection>();
  readonly attempts: UpgradeAttempt[] = [];
  /** While set, upgrades are refused with this HTTP status, as an unreachable gateway would. */
  refuseUpgrades: number | null = null;
  /** Requests held unanswered, by method, each with the way to answer it later. */
  private readonly heldRequests = new Map<string, (() => void)[]>();

  constructor(private readonly sessions: SessionRegistry) {
    this.wss = new WebSocketServer({
      noServer: true,
      // The protocol was validated before the upgrade; echo the single offered one.
      handleProtocols: (protocols) => protocols.values().next().value ?? false,
    });
    this.methods.set("initialize", () => ({
      userAgent: "standin-agent-server/0.1",
      serverInfo: { name: "standin-agent-server", version: "0.1.0" },
    }));
    const handle = (method: string, handler: MethodHandler) => this.methods.set(method, handler);
    this.turns = new TurnEngine(this.threads, handle, this.manners);
    registerThreadMethods(
      {
        handle,
        broadcast: (userId, method, params) => this.broadcast(userId, method, params),
        resumedStatus: (thread) => this.turns.resumedStatus(thread),
        onResumed: (thread, connection) => this.turns.onResumed(thread, connection),
        onStarted: (thread, connection) => this.turns.onThreadStarted(thread, connection),
        recap: (thread, mode) => this.turns.recap(thread, mode),
        listsWithoutSources: () => this.manners.listWithoutSources,
      },
      this.threads,
    );
    const scriptFile = process.env.STANDIN_AGENT_SCRIPT;
    if (scriptFile) this.loadScript(JSON.parse(readFileSync(scriptFile, "utf8")) as ScriptFile);
  }

  /** A notification to every open connection of the user. */
  broadcast(userId: string, method: string, params: JsonObject): void {
    for (const connection of this.connections) {
      if (connection.userId === userId) connection.send([{ notify: method, params }]);
    }
  }

  /** Rules for every connection, now and later; a connection's own rules come first. */
  script(...rules: ScriptRule[]): this {
    this.rules.add(rules);
    return this;
  }

  loadScript(file: ScriptFile): void {
    this.script(...file.rules.map((rule) => ({ ...rule, times: rule.times ?? 1 })));
  }

  /**
   * Requests of the method wait unanswered, as on a slow server, until the returned release answers
   * them in order as usual.
   */
  holdRequests(method: string): () => void {
    if (!this.heldRequests.has(method)) this.heldRequests.set(method, []);
    return () => {
      const waiting = this.heldRequests.get(method) ?? [];
      this.heldRequests.delete(method);
      for (const answer of waiting) answer();
    };
  }

  /** Forgets the scripted answers that were not used up; threads and records stay. */
  clearScripts(): void {
    this.rules.clear();
  }

  /**
   * Forgets what a test scripted and did not use up (answers, holds, refused upgrades, overloads);
   * threads, records and the chosen manners stay.
   */
  clearFaults(): void {
    this.rules.clear();
    // Held requests are dropped, not answered: a late thread/start would leave threads behind.
    this.heldRequests.clear();
    this.refuseUpgrades = null;
    this.turns.overloadNextTurns(0);
  }

  /** Forgets scripts, threads and records (between tests). */
  reset(): void {
    this.heldRequests.clear();
    this.rules.clear();
    this.turns.reset();
    this.threads.clear();
    this.history.length = 0;
    this.attempts.length = 0;
    this.refuseUpgrades = null;
    Object.assign(this.manners, defaultManners());
  }

  /** A thread's turns with their items as the server holds them (a copy): what was really said. */
  threadTurns(threadId: string): JsonObject[] {
    return structuredClone(this.threads.find(threadId)?.turns ?? []);
  }

  /** Every frame received over every connection, in order of connection and arrival. */
  get received(): (JsonValue | string)[] {
    return this.history.flatMap((connection) => connection.received);
  }

  /** Resolves with the n-th connection accepted since the last reset (from 1). */
  waitForConnection(occurrence: number): Promise<AgentConnection> {
    const found = this.history[occurrence - 1];
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => {
      this.connectionWaiters.push({
        test: () => this.history.length >= occurrence,
        resolve: () => resolve(this.history[occurrence - 1]),
      });
    });
  }

  /** Resolves once n upgrade attempts (accepted or not) came in since the last reset. */
  waitForAttempts(count: number): Promise<number> {
    if (this.attempts.length >= count) return Promise.resolve(this.attempts.length);
    return new Promise((resolve) => {
      this.attemptWaiters.push({ test: (n) => n >= count, resolve });
    });
  }

  /** Takes an upgrade request for the agent path; returns false when the path is not ours. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = new URL(req.url ?? "/", "http://standin").pathname;
    if (path !== AGENT_SERVER_PATH && path !== `${AGENT_SERVER_PATH}/`) return false;
    const header = req.headers["sec-websocket-protocol"];
    const token = tokenFromSubprotocolHeader(header);
    const session = token === null ? null : this.sessions.lookup(token);
    const refusal = this.refuseUpgrades;
    const accepted = token !== null && session !== null && refusal === null;
    this.attempts.push({ at: Date.now(), accepted });
    settleWaiters(this.attemptWaiters, this.attempts.length);
    if (!accepted) {
      const status = token === null || session === null ? "401 Unauthorized" : `${refusal} Refused`;
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return true;
    }
    const offered = (Array.isArray(header) ? header.join(",") : (header ?? ""))
      .split(",")
      .map((p) => p.trim())
      .filter((p) => p.length > 0);
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const connection = new AgentConnection(
        this.history.length + 1,
        ws,
        token,
        session.userId,
        offered,
        this.manners,
      );
      this.connections.add(connection);
      this.history.push(connection);
      ws.on("close", (code, reason) => {
        this.connections.delete(connection);
        connection.markClosed(code, reason.toString());
      });
      ws.on("message", (data, isBinary) => {
        if (isBinary) return;
        this.onFrame(connection, data.toString());
      });
      settleWaiters(this.connectionWaiters, connection);
    });
    return true;
  }

  private onFrame(connection: AgentConnection, text: string): void {
    const frame = parseFrame(text);
    let recorded: JsonValue | string = text;
    try {
      recorded = JSON.parse(text) as JsonValue;
    } catch {
      // kept as text
    }
    connection.record(recorded);
    if (connection.silenced) return;
    const send = (out: JsonObject) => connection.write(out);
    switch (frame.kind) {
      case "invalid":
        send(errorFrame(frame.id, frame.code, frame.message));
        return;
      case "notification":
        return;
      case "response":
        this.turns.onClientReply(connection, frame.id, frame.body);
        return;
      case "request": {
        const held = this.heldRequests.get(frame.request.method);
        if (held) held.push(() => this.answer(connection, frame.request));
        else this.answer(connection, frame.request);
        return;
      }
    }
  }

  private answer(connection: AgentConnection, request: RpcRequest & { id: RpcId }): void {
    const send = (out: JsonObject) => connection.write(out);
    const rule = connection.rules.take(request.method) ?? this.rules.take(request.method);
    const handler = this.methods.get(request.method);
    if (rule) {
      const steps = typeof rule.reply === "function" ? rule.reply(request, connection) : rule.reply;
      if (handler && steps.some((step) => "serve" in step)) {
        try {
          handler(request, connection);
        } catch {
          // served as far as it went; the answer is not sent anyway
        }
      }
      connection.send(steps, request);
      return;
    }
    if (!handler) {
      send(errorFrame(request.id, RPC_METHOD_NOT_FOUND, `Method not found: ${request.method}`));
      return;
    }
    try {
      send(resultFrame(request.id, handler(request, connection)));
    } catch (error) {
      const failure = error instanceof RpcFailure ? error : new RpcFailure(-32603, "internal error");
      send(errorFrame(request.id, failure.code, failure.message));
    }
  }

  close(): void {
    this.turns.reset();
    for (const connection of this.connections) connection.socket.terminate();
    this.wss.close();
  }
}
