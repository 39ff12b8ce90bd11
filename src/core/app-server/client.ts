// The client of one employee conversation: the connection plus what a conversation knows of its turns.
import { appServerUrl } from "../endpoints";
import { AppServerConnection, isRecord } from "./connection";
import type { AppServerClientOptions } from "./options";
import { turnEndEvent } from "./turn-end";

type Fields = Record<string, unknown>;

export class AppServerClient extends AppServerConnection {
  /** Turns whose end was already emitted: a replayed "turn/completed" must not end them twice. */
  private readonly endedTurns = new Set<string>();

  protected override handleNotification(method: string, params: Fields): void {
    if (method === "turn/completed") this.onTurnCompleted(params);
  }

  private onTurnCompleted(params: Fields): void {
    const turn = isRecord(params.turn) ? params.turn : {};
    const threadId = typeof params.threadId === "string" && params.threadId ? params.threadId : this.threadId;
    const turnId = typeof turn.id === "string" ? turn.id : "";
    if (turnId && this.endedTurns.has(turnId)) return;
    if (turnId) this.endedTurns.add(turnId);
    this.turnId = "";
    const event = turnEndEvent(turn.status, turn.error, threadId);
    if (!event) return;
    if (event.type === "finished") this.overloaded?.onTurnSucceeded();
    this.emit(event);
  }

  /**
   * A turn that ended while the connection was down sends no "turn/completed" we could see: when the
   * resumed history shows the running turn settled, end it here, once.
   */
  protected override onResumedAfterOutage(threadId: string, turnId: string, result: Fields): void {
    if (!turnId || this.turnId !== turnId || this.endedTurns.has(turnId)) return;
    const thread = isRecord(result.thread) ? result.thread : {};
    const turns = Array.isArray(thread.turns) ? thread.turns : [];
    const turn = turns.find((entry): entry is Fields => isRecord(entry) && entry.id === turnId);
    if (!turn) return;
    const event = turnEndEvent(turn.status, turn.error, threadId);
    if (!event) return;
    this.endedTurns.add(turnId);
    this.turnId = "";
    if (event.type === "finished") this.overloaded?.onTurnSucceeded();
    this.emit(event);
  }
}

export function createAppServerClient(options: AppServerClientOptions): AppServerClient {
  return new AppServerClient({ ...options, url: options.url ?? appServerUrl() });
}
