// The server's notifications as events: thread state, plans, streamed deltas, completed items (each
// once), and the turn's end with what it tells the overload queue.

import { type Fields, fieldsOf, isRecord, nonEmptyText, readText } from "../records";
import { completedItemEvents } from "./completed-items";
import type { Conversation } from "./conversation";
import type { EmitEvent } from "./event-log";
import type { AppServerEventInput, PlanStep } from "./events";
import type { ItemLedger } from "./item-ledger";
import type { OverloadQueue } from "./overload";
import type { ServerRequestRouter } from "./server-requests";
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
  readonly ledger: Pick<ItemLedger, "itemStarted" | "foldOnce" | "takeStartedAt" | "endOnce" | "hasEnded">;
  readonly overload: Pick<
    OverloadQueue,
    "seen" | "forgetRetryPayload" | "turnSucceeded" | "turnSettled" | "turnRunning"
  >;
  readonly serverRequests: Pick<ServerRequestRouter, "resolved">;
}

export class NotificationRouter {
  constructor(private readonly deps: NotificationDeps) {}

  private emit(event: AppServerEventInput): void {
    this.deps.emit(event);
  }

  /** The thread a notification names, else ours. */
  private namedThread(params: Fields): string {
    return nonEmptyText(params.threadId) ?? this.deps.conversation.threadId;
  }

  handle(method: string, params: Fields): void {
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
        this.emit({
          type: "thread-status",
          active,
          waitingOnUserInput: flags.includes("waitingOnUserInput"),
          waitingOnApproval: flags.includes("waitingOnApproval"),
        });
        return;
      }
      case "turn/plan/updated": {
        const plan = Array.isArray(params.plan) ? params.plan : [];
        const steps: PlanStep[] = plan.map((entry) => {
          const fields = fieldsOf(entry);
          return { step: readText(fields.step), status: readText(fields.status) || "pending" };
        });
        this.emit({ type: "plan", steps });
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
    const changes = item.type === "fileChange" && Array.isArray(item.changes) ? item.changes : [];
    const paths = changes.map((change) => readText(fieldsOf(change).path)).filter((path) => path !== "");
    this.deps.ledger.itemStarted(itemId, Date.now(), paths);
  }

  private onItemCompleted(params: Fields): void {
    const item = fieldsOf(params.item);
    const itemId = nonEmptyText(item.id);
    if (itemId && !this.deps.ledger.foldOnce(readText(params.turnId), itemId)) return;
    const startedAt = itemId ? this.deps.ledger.takeStartedAt(itemId) : undefined;
    const events = completedItemEvents(item, {
      threadId: this.namedThread(params),
      startedAt,
      now: Date.now(),
    });
    for (const event of events) this.emit(event);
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
   * A turn that ended while the connection was down sends no "turn/completed" we could see: when the
   * resumed history shows the running turn settled, end it here, once.
   */
  endResumedTurn(threadId: string, turnId: string, result: Fields): void {
    if (!turnId || this.deps.conversation.turnId !== turnId || this.deps.ledger.hasEnded(turnId)) return;
    const turns = Array.isArray(fieldsOf(result.thread).turns)
      ? (fieldsOf(result.thread).turns as unknown[])
      : [];
    const turn = turns.find((entry): entry is Fields => isRecord(entry) && entry.id === turnId);
    if (!turn || turn.status === "inProgress") return;
    this.endTurn(threadId, turn);
  }
}
