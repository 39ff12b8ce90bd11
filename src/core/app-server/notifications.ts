// The server's notifications as events: thread state, plans, streamed deltas, completed items (each
// once), and the turn's end with what it tells the overload queue.
import { completedItemEvents } from "./completed-items";
import type { PlanStep } from "./events";
import { AppServerOverload } from "./overload";
import { isRecord, nonEmptyText, type ThreadTurn, text } from "./records";
import { isOverloadedError, isOverloadedFailure, overloadMessage, turnEndEvent } from "./turn-end";

type Fields = Record<string, unknown>;

function record(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

function activeFlags(status: unknown): { active: boolean; flags: unknown[] } {
  const fields = record(status);
  return {
    active: fields.type === "active",
    flags: Array.isArray(fields.activeFlags) ? fields.activeFlags : [],
  };
}

/** The key that tells a completed item was already turned into events. */
export function foldedItemKey(turnId: string, itemId: string): string {
  return `${turnId}::${itemId}`;
}

export abstract class AppServerNotifications extends AppServerOverload {
  /** Item id → when it started; item id → the paths of a file change in progress. */
  private readonly startedAt = new Map<string, number>();
  protected readonly itemPaths = new Map<string, string[]>();
  protected readonly foldedItems = new Set<string>();
  /** Turns whose end was already handled: a replayed "turn/completed" must not end them twice. */
  private readonly endedTurns = new Set<string>();
  protected resumedRunning = false;
  protected resumedWaitingOnUserInput = false;
  protected resumedWaitingOnApproval = false;

  protected override turnEnded(turnId: string): boolean {
    return this.endedTurns.has(turnId);
  }

  protected clearResumedFlags(): void {
    this.resumedRunning = false;
    this.resumedWaitingOnUserInput = false;
    this.resumedWaitingOnApproval = false;
  }

  /** The thread a notification names, else ours. */
  private namedThread(params: Fields): string {
    return nonEmptyText(params.threadId) ?? this.threadId;
  }

  protected override handleNotification(method: string, params: Fields): void {
    switch (method) {
      case "thread/settings/updated":
        this.noteThreadModel(this.namedThread(params), record(params.threadSettings).model);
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
          const fields = record(entry);
          return { step: text(fields.step), status: text(fields.status) || "pending" };
        });
        this.emit({ type: "plan", steps });
        return;
      }
      case "item/started":
        this.onItemStarted(record(params.item));
        return;
      case "item/agentMessage/delta":
      case "item/reasoning/textDelta": {
        const delta = nonEmptyText(params.delta);
        if (!delta) return;
        const type = method === "item/agentMessage/delta" ? "agent-delta" : "reasoning-delta";
        this.emit({ type, itemId: text(params.itemId), delta, threadId: this.namedThread(params) });
        return;
      }
      case "item/completed":
        this.onItemCompleted(params);
        return;
      case "turn/completed":
        this.endTurn(this.namedThread(params), record(params.turn));
        return;
      case "error":
        // Only the server's own retry of an overloaded turn matters; other errors end in "turn/completed".
        if (isOverloadedError(params.error) && params.willRetry === true) {
          this.overloadSeen(overloadMessage(params.error), true);
        }
        return;
      case "thread/goal/updated": {
        const goal = isRecord(params.goal) ? params.goal : null;
        this.emit({
          type: "goal-state",
          threadId: text(params.threadId),
          goalStatus: text(goal?.status),
          goal,
        });
        return;
      }
      case "thread/goal/cleared":
        this.emit({ type: "goal-state", threadId: text(params.threadId), goalStatus: "none", goal: null });
        return;
      case "thread/name/updated":
        this.emit({
          type: "name-updated",
          threadId: text(params.threadId),
          threadName: text(params.threadName).trim(),
        });
        return;
      case "thread/deleted":
        this.emit({ type: "deleted", threadId: text(params.threadId) });
        return;
      case "thread/archived":
        this.emit({ type: "archived", threadId: text(params.threadId) });
        return;
      case "thread/unarchived":
        this.emit({ type: "unarchived", threadId: text(params.threadId) });
        return;
      default:
        return;
    }
  }

  private onItemStarted(item: Fields): void {
    const itemId = nonEmptyText(item.id);
    if (!itemId) return;
    this.startedAt.set(itemId, Date.now());
    if (item.type !== "fileChange" || !Array.isArray(item.changes)) return;
    const paths = item.changes.map((change) => text(record(change).path)).filter((path) => path !== "");
    if (paths.length > 0) this.itemPaths.set(itemId, paths);
  }

  private onItemCompleted(params: Fields): void {
    const item = record(params.item);
    const itemId = nonEmptyText(item.id);
    if (itemId) {
      const key = foldedItemKey(text(params.turnId), itemId);
      if (this.foldedItems.has(key)) return;
      this.foldedItems.add(key);
      this.itemPaths.delete(itemId);
    }
    const startedAt = itemId ? this.startedAt.get(itemId) : undefined;
    if (itemId) this.startedAt.delete(itemId);
    const events = completedItemEvents(item, {
      threadId: this.namedThread(params),
      startedAt,
      now: Date.now(),
    });
    for (const event of events) this.emit(event);
  }

  /** Marks every item of a resumed history as already seen. */
  protected recordFoldedItems(turns: readonly ThreadTurn[]): void {
    for (const turn of turns) {
      const turnId = text(turn.id);
      for (const item of turn.items) {
        const itemId = nonEmptyText(item.id);
        if (itemId) this.foldedItems.add(foldedItemKey(turnId, itemId));
      }
    }
  }

  /** A turn's end, from "turn/completed" or from a history resumed after an outage; once per turn. */
  private endTurn(threadId: string, turn: Fields): void {
    const turnId = text(turn.id);
    if (turnId && this.endedTurns.has(turnId)) return;
    if (turnId) this.endedTurns.add(turnId);
    const { status, error } = turn;
    if (isOverloadedFailure(status, error)) {
      // The turn stays ours: the queue sends it again.
      this.overloadSeen(overloadMessage(error), false);
      return;
    }
    this.turnId = "";
    this.clearResumedFlags();
    this.forgetRetryPayload();
    // "turn/completed" ends the turn whatever status it names; only a history tells "inProgress" apart.
    const event = turnEndEvent(status, error, threadId) ?? { type: "finished", threadId };
    if (event.type === "finished") this.overloaded?.onTurnSucceeded();
    else this.overloaded?.onTurnSettled();
    this.emit(event);
  }

  /**
   * A turn that ended while the connection was down sends no "turn/completed" we could see: when the
   * resumed history shows the running turn settled, end it here, once.
   */
  protected override onResumedAfterOutage(threadId: string, turnId: string, result: Fields): void {
    if (!turnId || this.turnId !== turnId || this.endedTurns.has(turnId)) return;
    const turns = Array.isArray(record(result.thread).turns)
      ? (record(result.thread).turns as unknown[])
      : [];
    const turn = turns.find((entry): entry is Fields => isRecord(entry) && entry.id === turnId);
    if (!turn || turn.status === "inProgress") return;
    this.endTurn(threadId, turn);
  }
}
