// The client's side of the overload queue: the stored turn, the controller of one retry episode, and
// the re-sent "turn/start".
import { OverloadRetryController, overloadRetryParams, overloadUpdateEvents } from "../overload-retry";
import { AppServerConnection } from "./connection";
import { DEFAULT_TURN_START_TIMEOUT_MS, resolvedDeveloperInstructions } from "./options";
import { isRecord, nonEmptyText } from "./records";

export abstract class AppServerOverload extends AppServerConnection {
  /** Text of the last turn started, and its "turn/start" params: what a retry sends again. */
  protected lastTurnText = "";
  protected lastTurnStartParams: Record<string, unknown> | null = null;

  /** The boss stops the queued retry. */
  overloadedStop(): void {
    this.overloaded?.stop();
  }

  /** The boss resumes a stopped queue: one try at once. */
  overloadedResume(): void {
    this.overloaded?.resume();
  }

  /** An overload was seen: a turn that failed as overloaded, or the server retrying one itself. */
  protected overloadSeen(message: string, serverRetrying: boolean): void {
    if (!this.overloaded) {
      this.overloaded = new OverloadRetryController({
        retry: () => this.resendTurn(),
        onUpdate: (update) => {
          for (const event of overloadUpdateEvents(update)) this.emit(event);
        },
      });
    }
    this.overloaded.onOverloaded(message, serverRetrying);
  }

  /** Whether the turn's end was already seen; its start's answer must not make it the running turn. */
  protected turnEnded(_turnId: string): boolean {
    return false;
  }

  protected forgetRetryPayload(): void {
    this.lastTurnText = "";
    this.lastTurnStartParams = null;
  }

  /** A new or resumed thread ends the episode: a pending try is dropped without a word. */
  protected abandonRetryEpisode(): void {
    this.forgetRetryPayload();
    this.overloaded?.dispose();
    this.overloaded = undefined;
  }

  private async resendTurn(): Promise<void> {
    const body = overloadRetryParams({
      lastTurnStartParams: this.lastTurnStartParams,
      lastTurnText: this.lastTurnText,
      currentThreadId: this.threadId,
      developerInstructions: resolvedDeveloperInstructions(this.opts),
    });
    const response = await this.request("turn/start", body, {
      timeoutMs: this.opts.turnStartTimeoutMs ?? DEFAULT_TURN_START_TIMEOUT_MS,
    });
    const result = isRecord(response.result) ? response.result : {};
    const turnId = nonEmptyText(isRecord(result.turn) ? result.turn.id : undefined);
    if (turnId && !this.turnEnded(turnId)) this.turnId = turnId;
    this.noteThreadModel(nonEmptyText(body.threadId) ?? this.threadId, body.model);
  }
}
