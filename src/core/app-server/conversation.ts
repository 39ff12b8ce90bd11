// Where one conversation stands: its thread and running turn, what the last resume found, and the
// thread's model as last learned. Every part of the client reads and moves this one record.
import type { EmitEvent } from "./event-log";
import type { AppServerClientOptions } from "./options";
import type { ThreadTurn } from "./records";

export class Conversation {
  threadId = "";
  turnId = "";
  /** The last model learned for the thread. */
  effectiveModel = "";
  resumedRunning = false;
  resumedWaitingOnUserInput = false;
  resumedWaitingOnApproval = false;
  /** The `threadSource` the last resume reported. */
  resumedThreadSource = "";
  /** The turns the last resume found, also one after a dropped socket: what reached the server. */
  resumedTurns: readonly ThreadTurn[] = [];

  constructor(
    private readonly opts: Pick<AppServerClientOptions, "onThreadModelUpdated">,
    private readonly emit: EmitEvent,
  ) {}

  clearResumedFlags(): void {
    this.resumedRunning = false;
    this.resumedWaitingOnUserInput = false;
    this.resumedWaitingOnApproval = false;
  }

  /** The model the server named for a thread; nothing when it named none. */
  noteThreadModel(threadId: string, model: unknown): void {
    if (!threadId || typeof model !== "string" || model === "") return;
    this.effectiveModel = model;
    try {
      this.opts.onThreadModelUpdated?.(threadId, model);
    } catch {
      // the page's bookkeeping must not break a resume
    }
    this.emit({ type: "thread-settings", threadId, model });
  }
}
