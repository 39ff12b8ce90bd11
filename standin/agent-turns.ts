// The stand-in agent server's turns: "turn/start", "turn/steer" and "turn/interrupt", each turn played
// as a scene with its server requests waiting for the boss, and the switch that fails turns as overloaded.
import { type AgentManners, turnNotices } from "./agent-manners.ts";
import { playScene, type SceneHost } from "./agent-scenes.ts";
import { asRecord, RpcFailure, type ThreadStore } from "./agent-threads.ts";
import type { AgentPeer, JsonObject, MethodHandler, ScriptStep, StandinThread } from "./agent-types.ts";
import type { JsonValue, RpcId } from "./jsonrpc.ts";

export interface OverloadOptions {
  /** The server says it retries the turn itself ("error" with willRetry), then lets it through. */
  readonly serverRetry?: boolean;
  readonly message?: string;
  /** How the first turn after the overloads ends; "completed" (the default) plays the scene. */
  readonly afterwards?: "completed" | "interrupted" | "failed";
}

export const OVERLOADED_MESSAGE = "The service is at capacity, please try again";

/** Pause between the beats of a turn; 0 moves on at the next turn of the event loop. */
function defaultStepMs(): number {
  const configured = Number(process.env.STANDIN_TURN_STEP_MS);
  return Number.isFinite(configured) && configured >= 0 ? configured : 40;
}

class TurnInterrupted extends Error {}

class RunningTurn {
  interrupted = false;
  ended = false;
  readonly steers: string[] = [];
  constructor(
    readonly id: string,
    readonly thread: StandinThread,
    readonly text: string,
    readonly record: JsonObject,
  ) {}
}

interface PendingAsk {
  readonly method: string;
  readonly params: JsonObject;
  readonly turn: RunningTurn;
  /** The connection the ask went out on last, and its id there. */
  peer: AgentPeer | null;
  id: RpcId;
  resolve(result: JsonValue | null): void;
  reject(error: Error): void;
}

const USER_INPUT_METHOD = "item/tool/requestUserInput";

function inputText(input: JsonValue | undefined): string {
  if (!Array.isArray(input)) return "";
  return input
    .map((item) => asRecord(item))
    .filter((item) => item.type === "text" && typeof item.text === "string")
    .map((item) => item.text as string)
    .join("\n");
}

type TurnPlan = "scene" | "overloaded" | "server-retry" | "interrupted" | "failed";

export class TurnEngine {
  stepMs = defaultStepMs();
  /** When set, every thread's turns play as if the thread had this approval policy ("never": no asks). */
  approvalPolicyOverride: string | null = null;
  /**
   * When set, the asks of scripted turns go out as the text it makes of each frame: a server may send
   * requests a client cannot read, and the turn then waits on the client's answer like any other.
   */
  bendAsk: ((frame: JsonObject) => string) | null = null;
  private turnCount = 0;
  /** Ids of the server's own requests; a server may start at 0, so this one does. */
  private requestCount = 0;
  /** The same, counted on each connection when the manners say so. */
  private peerRequestCounts = new WeakMap<AgentPeer, number>();
  private overload: { left: number; options: OverloadOptions } | null = null;
  private readonly running = new Map<string, RunningTurn>();
  private readonly asks = new Set<PendingAsk>();
  private readonly demoed = new Set<string>();
  /** While held, every turn waits at its next beat; interrupts still get through. */
  private held = false;
  private holdWhen: ((method: string, params: JsonObject) => boolean) | null = null;
  private readonly waiting: (() => void)[] = [];
  private readonly idleWaiters: (() => void)[] = [];

  constructor(
    private readonly store: ThreadStore,
    handle: (method: string, handler: MethodHandler) => void,
    private readonly manners: AgentManners,
  ) {
    handle("turn/start", (request, connection) => this.start(asRecord(request.params), connection));
    handle("turn/steer", (request, connection) => this.steer(asRecord(request.params), connection));
    handle("turn/interrupt", (request, connection) => {
      const params = asRecord(request.params);
      const turn = this.running.get(this.store.owned(params.threadId, connection.userId).id);
      if (turn && (params.turnId === undefined || params.turnId === turn.id)) this.interrupt(turn);
      return {};
    });
  }

  /** The next `count` turns are answered, then fail as overloaded (or are retried by the server). */
  overloadNextTurns(count: number, options: OverloadOptions = {}): void {
    this.overload = count > 0 || options.afterwards ? { left: count, options } : null;
  }

  /** Holds every turn open at its next beat until the returned release is called. */
  hold(): () => void {
    this.held = true;
    return () => {
      this.held = false;
      this.wake();
    };
  }

  /**
   * Holds every turn, as `hold` does, right after the first notice that `matches` goes out; a test can
   * then look at a turn in a known place. Returns the release.
   */
  holdAfter(matches: (method: string, params: JsonObject) => boolean): () => void {
    this.holdWhen = matches;
    return () => {
      this.holdWhen = null;
      this.held = false;
      this.wake();
    };
  }

  /** Resolves once no turn runs, at once when none does: how a test knows a turn ended unseen. */
  whenIdle(): Promise<void> {
    if (this.running.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private wake(): void {
    for (const go of this.waiting.splice(0)) go();
  }

  /**
   * The server settles every waiting request without the boss's answer, as it does when the employee
   * moves on: each turn goes on as if the request had been refused. How many were settled.
   */
  settleAsks(): number {
    const asks = [...this.asks];
    for (const ask of asks) {
      this.asks.delete(ask);
      this.notify(ask.turn, "serverRequest/resolved", { requestId: ask.id });
      this.notifyStatus(ask.turn.thread);
      ask.resolve(null);
    }
    return asks.length;
  }

  /** A reply of the client to one of our requests. */
  onClientReply(peer: AgentPeer, id: RpcId, body: Record<string, JsonValue>): void {
    const perConnection = this.manners.requestIds === "per-connection";
    const ask = [...this.asks].find((entry) => entry.id === id && (!perConnection || entry.peer === peer));
    if (!ask) return;
    this.asks.delete(ask);
    this.notify(ask.turn, "serverRequest/resolved", { requestId: id });
    this.notifyStatus(ask.turn.thread);
    ask.resolve("result" in body ? body.result : null);
  }

  /**
   * A resumed thread's live notifications go to the new connection, which is asked again what waits.
   * A server may send the running turn's items so far again, after the resume's answer (the
   * "replay" manner), or only what completes afterwards.
   */
  onResumed(thread: StandinThread, connection: AgentPeer): void {
    thread.connection = connection;
    for (const ask of this.asks) {
      if (ask.turn.thread !== thread) continue;
      if (ask.peer !== connection && this.manners.requestIds === "per-connection") {
        ask.id = this.nextRequestId(connection);
      }
      ask.peer = connection;
      this.sendAsk(ask);
    }
    const turn = this.running.get(thread.id);
    if (!turn || this.manners.resume !== "replay") return;
    const items = Array.isArray(turn.record.items) ? [...turn.record.items] : [];
    setImmediate(() => {
      if (thread.connection !== connection || turn.ended) return;
      connection.send(
        items.map((item) => ({
          notify: "item/completed",
          params: { threadId: thread.id, turnId: turn.id, item },
        })),
      );
    });
  }

  resumedStatus(thread: StandinThread): JsonObject {
    if (!this.running.has(thread.id)) return { type: "idle", activeFlags: [] };
    const flags = new Set<string>();
    for (const ask of this.asks) {
      if (ask.turn.thread !== thread) continue;
      flags.add(ask.method === USER_INPUT_METHOD ? "waitingOnUserInput" : "waitingOnApproval");
    }
    return { type: "active", activeFlags: [...flags] };
  }

  recap(thread: StandinThread, mode: string): string {
    const last = thread.turns[thread.turns.length - 1];
    if (!last) return "";
    const lead = mode === "away" ? "While you were away" : "So far";
    return `${lead}: ${thread.turns.length} turn(s) in this conversation; the last one is ${String(last.status)}.`;
  }

  /** Ends every turn quietly and forgets the switch (between tests). */
  reset(): void {
    for (const turn of this.running.values()) this.interrupt(turn, true);
    this.running.clear();
    for (const resolve of this.idleWaiters.splice(0)) resolve();
    this.asks.clear();
    this.demoed.clear();
    this.overload = null;
    this.held = false;
    this.holdWhen = null;
    this.wake();
    this.turnCount = 0;
    this.requestCount = 0;
    this.peerRequestCounts = new WeakMap();
    this.bendAsk = null;
    this.stepMs = defaultStepMs();
    this.approvalPolicyOverride = null;
  }

  private start(params: JsonObject, connection: AgentPeer): JsonValue {
    const thread = this.store.owned(params.threadId, connection.userId);
    if (this.running.has(thread.id)) throw new RpcFailure(-32600, "a turn is already running in this thread");
    thread.connection = connection;
    if (typeof params.model === "string" && params.model) thread.model = params.model;
    const text = inputText(params.input);
    // Saying "overload" shows the queue by hand: this turn and its first re-send are refused.
    if (/overload|过载/i.test(text) && !this.demoed.has(`${thread.id}\n${text}`) && !this.overload) {
      this.demoed.add(`${thread.id}\n${text}`);
      this.overloadNextTurns(2);
    }
    this.turnCount += 1;
    const id = `turn-standin-${this.turnCount}`;
    const userMessage = { type: "userMessage", id: `user-${id}`, content: [{ type: "text", text }] };
    const record: JsonObject = { id, status: "inProgress", items: [userMessage] };
    thread.turns.push(record);
    thread.updatedAt = Math.floor(Date.now() / 1000);
    const turn = new RunningTurn(id, thread, text, record);
    this.running.set(thread.id, turn);
    void this.run(turn, this.takePlan());
    return { turn: { id, status: "inProgress", items: [] } };
  }

  private takePlan(): TurnPlan {
    const overload = this.overload;
    if (!overload) return "scene";
    if (overload.left > 0) {
      overload.left -= 1;
      return overload.options.serverRetry ? "server-retry" : "overloaded";
    }
    this.overload = null;
    return overload.options.afterwards && overload.options.afterwards !== "completed"
      ? overload.options.afterwards
      : "scene";
  }

  private steer(params: JsonObject, connection: AgentPeer): JsonValue {
    const thread = this.store.owned(params.threadId, connection.userId);
    const turn = this.running.get(thread.id);
    if (!turn || turn.id !== params.expectedTurnId) throw new RpcFailure(-32600, "no running turn to steer");
    const text = inputText(params.input);
    turn.steers.push(text);
    // As a real server may, the history keeps the steer as a message of the boss inside the turn.
    const items = Array.isArray(turn.record.items) ? turn.record.items : [];
    items.push({
      type: "userMessage",
      id: `user-${turn.id}-steer-${turn.steers.length}`,
      content: [{ type: "text", text }],
    });
    turn.record.items = items;
    return { turnId: turn.id };
  }

  private interrupt(turn: RunningTurn, quietly = false): void {
    turn.interrupted = true;
    if (quietly) turn.ended = true;
    for (const ask of this.asks) {
      if (ask.turn !== turn) continue;
      this.asks.delete(ask);
      ask.reject(new TurnInterrupted());
    }
    this.wake();
  }

  private async run(turn: RunningTurn, plan: TurnPlan): Promise<void> {
    try {
      await this.pace(turn);
      if (this.manners.extraNotices) this.sendExtraNotices(turn);
      this.notifyStatus(turn.thread);
      if (plan === "overloaded") {
        this.end(turn, "failed", { message: this.overloadMessage(), codexErrorInfo: "serverOverloaded" });
        return;
      }
      if (plan === "interrupted") throw new TurnInterrupted();
      if (plan === "failed") {
        this.end(turn, "failed", { message: "The model stopped before it finished" });
        return;
      }
      if (plan === "server-retry") {
        const error = { message: this.overloadMessage(), codexErrorInfo: "serverOverloaded" };
        this.notify(turn, "error", { error, willRetry: true });
        await this.pace(turn);
      }
      await playScene(this.sceneHost(turn));
      this.end(turn, "completed");
    } catch (error) {
      if (error instanceof TurnInterrupted) this.end(turn, "interrupted");
      else this.end(turn, "failed", { message: error instanceof Error ? error.message : String(error) });
    }
  }

  private overloadMessage(): string {
    return this.overload?.options.message ?? OVERLOADED_MESSAGE;
  }

  private end(turn: RunningTurn, status: string, error?: JsonObject): void {
    if (this.running.get(turn.thread.id) === turn) this.running.delete(turn.thread.id);
    if (this.running.size === 0) for (const resolve of this.idleWaiters.splice(0)) resolve();
    const quiet = turn.ended;
    turn.ended = true;
    turn.record.status = status;
    if (error) turn.record.error = error;
    const { thread } = turn;
    thread.updatedAt = Math.floor(Date.now() / 1000);
    if (quiet) return;
    // A server may say the thread is idle before it says the turn completed.
    if (this.manners.idleBeforeCompleted) this.notifyStatus(thread);
    this.notify(turn, "turn/completed", {
      turn: { id: turn.id, status, items: [], ...(error ? { error } : {}) },
    });
    if (!this.manners.idleBeforeCompleted) this.notifyStatus(thread);
    if (status === "completed" && !thread.name && turn.text) {
      thread.name = turn.text.trim().slice(0, 24);
      this.notify(turn, "thread/name/updated", { threadName: thread.name });
    }
  }

  private pace(turn: RunningTurn): Promise<void> {
    return new Promise((resolve, reject) => {
      const go = () => {
        if (turn.interrupted) reject(new TurnInterrupted());
        else if (this.held) this.waiting.push(go);
        else resolve();
      };
      if (this.stepMs > 0) setTimeout(go, this.stepMs);
      else setImmediate(go);
    });
  }

  private notify(turn: RunningTurn, method: string, params: JsonObject): void {
    turn.thread.connection?.send([
      { notify: method, params: { threadId: turn.thread.id, turnId: turn.id, ...params } },
    ]);
    if (this.holdWhen?.(method, params)) {
      this.holdWhen = null;
      this.held = true;
    }
  }

  private notifyStatus(thread: StandinThread): void {
    thread.connection?.send([
      {
        notify: "thread/status/changed",
        params: { threadId: thread.id, status: this.resumedStatus(thread) },
      },
    ]);
  }

  private ask(turn: RunningTurn, method: string, params: JsonObject): Promise<JsonValue | null> {
    if (turn.interrupted) return Promise.reject(new TurnInterrupted());
    const peer = turn.thread.connection;
    return new Promise((resolve, reject) => {
      const ask: PendingAsk = {
        method,
        params: { threadId: turn.thread.id, turnId: turn.id, ...params },
        turn,
        peer,
        id: this.nextRequestId(peer),
        resolve,
        reject,
      };
      this.asks.add(ask);
      this.notifyStatus(turn.thread);
      this.sendAsk(ask);
    });
  }

  private nextRequestId(peer: AgentPeer | null): RpcId {
    if (this.manners.requestIds === "across-connections" || !peer) return this.requestCount++;
    const next = this.peerRequestCounts.get(peer) ?? 0;
    this.peerRequestCounts.set(peer, next + 1);
    return next;
  }

  private sendAsk(ask: PendingAsk): void {
    const { peer, id, method, params } = ask;
    if (!peer) return;
    const bend = this.bendAsk;
    const step: ScriptStep = bend
      ? { raw: bend({ jsonrpc: "2.0", id, method, params }) }
      : { request: method, id, params };
    peer.send([step]);
  }

  /** A thread was started: with the extra notices, a server may say so before it answers. */
  onThreadStarted(thread: StandinThread, connection: AgentPeer): void {
    if (!this.manners.extraNotices) return;
    connection.send([
      { notify: "thread/started", params: { thread: { id: thread.id, threadSource: thread.threadSource } } },
    ]);
  }

  private sendExtraNotices(turn: RunningTurn): void {
    for (const [method, params] of turnNotices(turn.id)) this.notify(turn, method, params);
  }

  private sceneHost(turn: RunningTurn): SceneHost {
    const { thread } = turn;
    const items = Array.isArray(turn.record.items) ? turn.record.items : [];
    turn.record.items = items;
    const shaped = (item: JsonObject): JsonObject =>
      this.manners.nullPhases && item.type === "agentMessage" ? { ...item, phase: null } : item;
    return {
      text: turn.text,
      turnId: turn.id,
      reasoning: this.manners.reasoning,
      steerAbandons: this.manners.steerAbandons,
      approvalPolicy: this.approvalPolicyOverride ?? thread.approvalPolicy,
      cwd: thread.cwd,
      pace: () => this.pace(turn),
      notify: (method, params) =>
        this.notify(
          turn,
          method,
          "item" in params ? { ...params, item: shaped(asRecord(params.item)) } : params,
        ),
      ask: (method, params) => this.ask(turn, method, params),
      complete: (item) => {
        const stored = shaped(item);
        items.push(stored);
        this.notify(turn, "item/completed", { item: stored });
      },
      steers: () => turn.steers,
      writeFile: (path, content) => this.store.workspace(thread.userId).set(path, content),
    };
  }
}
