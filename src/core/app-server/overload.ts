// The client's side of the overload queue: the stored turn, the controller of one retry episode, and
// the re-sent "turn/start".
import {
  OverloadRetryController,
  type OverloadUpdate,
  overloadMaxAttempts,
  overloadRetryParams,
  overloadUpdateEvents,
} from "../overload-retry";
import { isRecord, nonEmptyText } from "../records";
import type { Requester } from "./connection";
import type { Conversation } from "./conversation";
import type { EmitEvent } from "./event-log";
import type { ItemLedger } from "./item-ledger";
import {
  DEFAULT_TURN_START_TIMEOUT_MS,
  type ResolvedClientOptions,
  resolvedDeveloperInstructions,
} from "./options";

export interface OverloadDeps {
  readonly opts: ResolvedClientOptions;
  readonly requests: Pick<Requester, "request">;
  readonly conversation: Pick<Conversation, "threadId" | "turnId" | "noteThreadModel">;
  readonly ledger: Pick<ItemLedger, "hasEnded">;
  readonly emit: EmitEvent;
}

export class OverloadQueue {
  private controller: OverloadRetryController | undefined = undefined;
  /** Text of the last turn started, and its "turn/start" params: what a retry sends again. */
  private lastTurnText = "";
  private lastTurnStartParams: Record<string, unknown> | null = null;

  constructor(private readonly deps: OverloadDeps) {}

  /** The boss stops the queued retry. */
  stop(): void {
    this.controller?.stop();
  }

  /** The boss resumes a stopped queue: one try at once. */
  resume(): void {
    this.controller?.resume();
  }

  /** An overload was seen: a turn that failed as overloaded, or the server retrying one itself. */
  seen(message: string, serverRetrying: boolean): void {
    if (!serverRetrying && !this.canResend()) {
      // A turn the client knows nothing of (one resumed without its text) is not sent again empty:
      // the queue ends at once as if its tries were used up.
      this.controller?.dispose();
      this.report({
        phase: "stopped",
        attempt: 0,
        maxAttempts: overloadMaxAttempts,
        nextRetryMs: 0,
        message,
        source: "client",
        reason: "exhausted",
      });
      return;
    }
    if (!this.controller) {
      this.controller = new OverloadRetryController({
        retry: () => this.resendTurn(),
        onUpdate: (update) => this.report(update),
      });
    }
    this.controller.onOverloaded(message, serverRetrying);
  }

  private report(update: OverloadUpdate): void {
    for (const event of overloadUpdateEvents(update)) this.deps.emit(event);
  }

  /** Whether there is a turn to send again: its stored "turn/start", else at least its text. */
  private canResend(): boolean {
    return this.lastTurnStartParams !== null || this.lastTurnText !== "";
  }

  /** A turn ended well: a running episode reports its recovery. */
  turnSucceeded(): void {
    this.controller?.onTurnSucceeded();
  }

  /** The re-sent turn is running: the episode has recovered. */
  turnRunning(): void {
    this.controller?.onTurnRunning();
  }

  /** A turn ended interrupted or failed otherwise: a running episode goes back to idle. */
  turnSettled(): void {
    this.controller?.onTurnSettled();
  }

  rememberTurnText(text: string): void {
    this.lastTurnText = text;
  }

  rememberTurnStart(params: Record<string, unknown>): void {
    this.lastTurnStartParams = params;
  }

  forgetRetryPayload(): void {
    this.lastTurnText = "";
    this.lastTurnStartParams = null;
  }

  /** A new or resumed thread ends the episode: a pending try is dropped without a word. */
  abandonEpisode(): void {
    this.forgetRetryPayload();
    this.controller?.dispose();
    this.controller = undefined;
  }

  /** The client closes: a pending try is dropped, the episode kept. */
  dispose(): void {
    this.controller?.dispose();
  }

  private async resendTurn(): Promise<void> {
    const { opts, conversation } = this.deps;
    // Never an empty turn: a try without anything to send fails like any other.
    if (!this.canResend()) throw new Error("no turn to send again");
    const body = overloadRetryParams({
      lastTurnStartParams: this.lastTurnStartParams,
      lastTurnText: this.lastTurnText,
      currentThreadId: conversation.threadId,
      developerInstructions: resolvedDeveloperInstructions(opts),
    });
    const response = await this.deps.requests.request("turn/start", body, {
      timeoutMs: opts.turnStartTimeoutMs ?? DEFAULT_TURN_START_TIMEOUT_MS,
    });
    const result = isRecord(response.result) ? response.result : {};
    const turnId = nonEmptyText(isRecord(result.turn) ? result.turn.id : undefined);
    if (turnId && !this.deps.ledger.hasEnded(turnId)) conversation.turnId = turnId;
    conversation.noteThreadModel(nonEmptyText(body.threadId) ?? conversation.threadId, body.model);
  }
}
