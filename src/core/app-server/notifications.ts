// The server's notifications as events: thread state, plans, streamed deltas, completed items (each
// once), and the turn's end with what it tells the overload queue; and, after an outage, what the
// resumed history holds that no notification brought.

import { type Fields, fieldsOf, isRecord, nonEmptyText, readText } from "../records";
import { completedItemEvents } from "./completed-items";
import type { Conversation } from "./conversation";
import type { EmitEvent } from "./event-log";
import type { AppServerEventInput, PlanStep } from "./events";
import type { ItemLedger } from "./item-ledger";
import type { OverloadQueue } from "./overload";
import type { ThreadTurn } from "./records";
import type { ServerRequestRouter } from "./server-requests";
import { readThreadItem } from "./thread-items";
import { isOverloadedError, isOverloadedFailure, overloadMessage, turnEndEvent } from "./turn-end";

function activeFlags(status: unknown): { active: boolean; flags: unknown[] } {
  const fields = fieldsOf(status);
  return {
    active: fields.type === "active",
    flags: Array.isArray(fields.activeFlags) ? fields.activeFlags : [],
  };
}

export interface NotificationDeps {
  readonly conversation: Pick<Conversation, "threadId" | "turnId" | "clearResumedFlags" | "noteThreadModel">;
  readonly emit: EmitEvent;
  readonly ledger: Pick<
    ItemLedger,
    | "itemStarted"
    | "foldOnce"
    | "takeStartedAt"
    | "endOnce"
    | "hasEnded"
    | "summaryPartAdded"
    | "opensSummaryPart"
  >;
  readonly overload: Pick<
    OverloadQueue,
    "seen" | "forgetRetryPayload" | "turnSucceeded" | "turnSettled" | "turnRunning"
  >;
  readonly serverRequests: Pick<ServerRequestRouter, "resolved">;
}

export class NotificationRouter {
  /** What the server sent while a resume's answer was awaited, to be handled in order after it. */
  private held: (() => void)[] | null = null;

  constructor(private readonly deps: NotificationDeps) {}

  /**
   * Runs the work with every frame that arrives meanwhile held back (see `inOrder`), and handles
   * those after it: what a resumed history tells comes before what the server sends once it is back,
   * even when both arrive together.
   */
  async holdDuring<T>(work: () => Promise<T>): Promise<T> {
    if (this.held) return work();
    this.held = [];
    try {
      return await work();
    } finally {
      const held = this.held;
      this.held = null;
      for (const handleFrame of held) {
        try {
          handleFrame();
        } catch {
          // one unreadable frame must not hold back the ones after it
        }
      }
    }
  }

  /** Handles a frame of the server at once, or, while a resume's answer is awaited, after it. */
  inOrder(handleFrame: () => void): void {
    if (this.held) this.held.push(handleFrame);
    else handleFrame();
  }

  private emit(event: AppServerEventInput): void {
    this.deps.emit(event);
  }

  /** The thread a notification names, else ours. */
  private namedThread(params: Fields): string {
    return nonEmptyText(params.threadId) ?? this.deps.conversation.threadId;
  }

  handle(method: string, params: Fields): void {
    this.inOrder(() => this.route(method, params));
  }

  private route(method: string, params: Fields): void {
    switch (method) {
      case "serverRequest/resolved":
        this.deps.serverRequests.resolved(params);
        return;
      case "thread/settings/updated":
        this.deps.conversation.noteThreadModel(
          this.namedThread(params),
          fieldsOf(params.threadSettings).model,
        );
        return;
      case "thread/status/changed": {
        const { active, flags } = activeFlags(params.status);
        // A status or plan of a thread the client has left is that thread's, not the current one's.
        this.emit({
          type: "thread-status",
          active,
          waitingOnUserInput: flags.includes("waitingOnUserInput"),
          waitingOnApproval: flags.includes("waitingOnApproval"),
          threadId: this.namedThread(params),
        });
        return;
      }
      case "turn/plan/updated": {
        const plan = Array.isArray(params.plan) ? params.plan : [];
        const steps: PlanStep[] = plan.map((entry) => {
          const fields = fieldsOf(entry);
          return { step: readText(fields.step), status: readText(fields.status) || "pending" };
        });
        this.emit({ type: "plan", steps, threadId: this.namedThread(params) });
        return;
      }
      case "turn/started":
        this.deps.overload.turnRunning();
        return;
      case "item/started":
        this.deps.overload.turnRunning();
        this.onItemStarted(fieldsOf(params.item));
        return;
      case "item/agentMessage/delta":
      case "item/reasoning/textDelta": {
        const delta = nonEmptyText(params.delta);
        if (!delta) return;
        const type = method === "item/agentMessage/delta" ? "agent-delta" : "reasoning-delta";
        this.emit({ type, itemId: readText(params.itemId), delta, threadId: this.namedThread(params) });
        return;
      }
      case "item/reasoning/summaryPartAdded":
        if (typeof params.summaryIndex === "number") {
          this.deps.ledger.summaryPartAdded(readText(params.itemId), params.summaryIndex);
        }
        return;
      case "item/reasoning/summaryTextDelta":
        this.onSummaryDelta(params);
        return;
      case "item/completed":
        this.onItemCompleted(params);
        return;
      case "turn/completed":
        this.endTurn(this.namedThread(params), fieldsOf(params.turn));
        return;
      case "error":
        // Only the server's own retry of an overloaded turn matters; other errors end in "turn/completed".
        if (isOverloadedError(params.error) && params.willRetry === true) {
          this.deps.overload.seen(overloadMessage(params.error), true);
        }
        return;
      case "thread/goal/updated": {
        const goal = isRecord(params.goal) ? params.goal : null;
        this.emit({
          type: "goal-state",
          threadId: readText(params.threadId),
          goalStatus: readText(goal?.status),
          goal,
        });
        return;
      }
      case "thread/goal/cleared":
        this.emit({
          type: "goal-state",
          threadId: readText(params.threadId),
          goalStatus: "none",
          goal: null,
        });
        return;
      case "thread/name/updated":
        this.emit({
          type: "name-updated",
          threadId: readText(params.threadId),
          threadName: readText(params.threadName).trim(),
        });
        return;
      case "thread/deleted":
        this.emit({ type: "deleted", threadId: readText(params.threadId) });
        return;
      case "thread/archived":
        this.emit({ type: "archived", threadId: readText(params.threadId) });
        return;
      case "thread/unarchived":
        this.emit({ type: "unarchived", threadId: readText(params.threadId) });
        return;
      default:
        return;
    }
  }

  private onItemStarted(item: Fields): void {
    const itemId = nonEmptyText(item.id);
    if (!itemId) return;
    const read = readThreadItem(item);
    const changes = read?.kind === "fileChange" ? read.changes : [];
    const paths = changes.map((change) => change.path).filter((path) => path !== "");
    this.deps.ledger.itemStarted(itemId, Date.now(), paths);
  }

  /** Reasoning streamed as a summary reads as reasoning too, its parts set apart by a blank line. */
  private onSummaryDelta(params: Fields): void {
    const delta = nonEmptyText(params.delta);
    if (!delta) return;
    const itemId = readText(params.itemId);
    const index = typeof params.summaryIndex === "number" ? params.summaryIndex : undefined;
    const opens = this.deps.ledger.opensSummaryPart(itemId, index);
    this.emit({
      type: "reasoning-delta",
      itemId,
      delta: opens ? `\n\n${delta}` : delta,
      threadId: this.namedThread(params),
    });
  }

  private onItemCompleted(params: Fields): void {
    const item = fieldsOf(params.item);
    const itemId = nonEmptyText(item.id);
    if (itemId && !this.deps.ledger.foldOnce(readText(params.turnId), itemId)) return;
    this.emitItem(item, itemId, this.namedThread(params));
  }

  private emitItem(item: Fields, itemId: string | undefined, threadId: string): void {
    const startedAt = itemId ? this.deps.ledger.takeStartedAt(itemId) : undefined;
    for (const event of completedItemEvents(item, { threadId, startedAt, now: Date.now() })) {
      this.emit(event);
    }
  }

  /** A turn's end, from "turn/completed" or from a history resumed after an outage; once per turn. */
  private endTurn(threadId: string, turn: Fields): void {
    const turnId = readText(turn.id);
    if (turnId && !this.deps.ledger.endOnce(turnId)) return;
    const { status, error } = turn;
    if (isOverloadedFailure(status, error)) {
      // The turn stays ours: the queue sends it again.
      this.deps.overload.seen(overloadMessage(error), false);
      return;
    }
    this.deps.conversation.turnId = "";
    this.deps.conversation.clearResumedFlags();
    this.deps.overload.forgetRetryPayload();
    // "turn/completed" ends the turn whatever status it names; only a history tells "inProgress" apart.
    const event = turnEndEvent(status, error, threadId) ?? { type: "finished", threadId };
    if (event.type === "finished") this.deps.overload.turnSucceeded();
    else this.deps.overload.turnSettled();
    this.emit(event);
  }

  /**
   * What happened while the connection was down, read from the resumed thread's turns: each item
   * no notification brought is turned into events, in order, once (an item without an id cannot be
   * told from one already shown and is left out). A turn that ended meanwhile ends here, once: the
   * running one, or, when none runs, one whose items were news.
   */
  catchUpResumed(threadId: string, turns: readonly ThreadTurn[]): void {
    for (const turn of turns) {
      const turnId = readText(turn.id);
      let news = false;
      for (const item of turn.items) {
        const itemId = nonEmptyText(item.id);
        if (!itemId || !this.deps.ledger.foldOnce(turnId, itemId)) continue;
        news = true;
        this.emitItem(item, itemId, threadId);
      }
      if (!turnId || turn.status === "inProgress" || this.deps.ledger.hasEnded(turnId)) continue;
      const running = this.deps.conversation.turnId;
      if (running === turnId || (running === "" && news)) this.endTurn(threadId, turn);
    }
  }
}
