// The queue that re-sends a turn the agent service refused as overloaded: growing pauses, a try
// limit, the server's own retry, and the boss's stop and resume.
import { currentLocale, type TranslateFn, translate } from "./i18n";

export type OverloadPhase = "idle" | "queued" | "retrying" | "recovered" | "stopped";
export type OverloadSource = "client" | "server";
export type OverloadReason = "" | "exhausted" | "user-stop";

/** One state change of the queue, as reported to `onUpdate` and emitted as the "overloaded" event. */
export interface OverloadUpdate {
  readonly phase: OverloadPhase;
  readonly attempt: number;
  readonly maxAttempts: number;
  /** The pause before the next try; 0 when none is timed. */
  readonly nextRetryMs: number;
  readonly message: string;
  readonly source: OverloadSource;
  readonly reason: OverloadReason;
}

export interface OverloadRetryOptions {
  /** Sends the turn again; a rejection counts as a failed try. */
  readonly retry: () => Promise<unknown>;
  readonly onUpdate: (update: OverloadUpdate) => void;
  readonly maxAttempts?: number;
  readonly baseDelayMs?: number;
  readonly maxDelayMs?: number;
}

export const overloadMaxAttempts = 5;
export const overloadBaseDelayMs = 2000;
export const overloadMaxDelayMs = 30000;

/** The pause before try n (from 1): 2, 4, 8, 16, then 30 s with the defaults. */
export function overloadRetryDelayMs(
  attempt: number,
  baseDelayMs: number = overloadBaseDelayMs,
  maxDelayMs: number = overloadMaxDelayMs,
): number {
  return Math.min(maxDelayMs, baseDelayMs * 2 ** (attempt - 1));
}

export class OverloadRetryController {
  private readonly retry: () => Promise<unknown>;
  private readonly onUpdate: (update: OverloadUpdate) => void;
  private readonly maxAttempts: number;
  private readonly baseDelayMs: number;
  private readonly maxDelayMs: number;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private currentPhase: OverloadPhase = "idle";
  private currentAttempt = 0;
  private lastMessage = "";
  private currentSource: OverloadSource = "client";
  // Bumped whenever a running try stops counting, so its late failure schedules nothing.
  private tryToken = 0;

  constructor(options: OverloadRetryOptions) {
    this.retry = options.retry;
    this.onUpdate = options.onUpdate;
    this.maxAttempts = options.maxAttempts ?? overloadMaxAttempts;
    this.baseDelayMs = options.baseDelayMs ?? overloadBaseDelayMs;
    this.maxDelayMs = options.maxDelayMs ?? overloadMaxDelayMs;
  }

  get phase(): OverloadPhase {
    return this.currentPhase;
  }

  get attempt(): number {
    return this.currentAttempt;
  }

  get message(): string {
    return this.lastMessage;
  }

  get source(): OverloadSource {
    return this.currentSource;
  }

  /** A turn failed as overloaded (the client must retry) or the server said it retries on its own. */
  onOverloaded(message: string, serverRetrying: boolean): void {
    this.lastMessage = message;
    if (serverRetrying) {
      // The server holds the turn now; a timed try of ours would send it twice.
      this.cancelPause();
      this.tryToken++;
      this.currentSource = "server";
      this.currentPhase = "queued";
      this.report(0, "");
      return;
    }
    this.currentSource = "client";
    this.scheduleNext();
  }

  /** A turn completed without failing. */
  onTurnSucceeded(): void {
    if (this.currentPhase === "idle") return;
    this.reset();
    this.currentPhase = "recovered";
    this.report(0, "");
    this.currentPhase = "idle";
  }

  /**
   * The turn runs (it started, began an item or asks the boss): a try that was sent, or the server's
   * own retry, got through, so the boss is not left reading "retrying" while it works.
   */
  onTurnRunning(): void {
    const serverRetry = this.currentPhase === "queued" && this.currentSource === "server";
    if (this.currentPhase === "retrying" || serverRetry) this.onTurnSucceeded();
  }

  /**
   * A turn ended interrupted or failed for another reason than overload: the episode is over
   * without the message getting through, so the queue goes back to idle and says so.
   */
  onTurnSettled(): void {
    if (this.currentPhase === "idle") return;
    this.reset();
    this.report(0, "");
  }

  /** The boss stops the queue. */
  stop(): void {
    if (this.currentPhase === "idle" || this.currentPhase === "stopped") return;
    this.cancelPause();
    this.tryToken++;
    this.currentPhase = "stopped";
    this.report(0, "user-stop");
  }

  /** The boss resumes a stopped queue: a try at once, counted as the first. */
  resume(): void {
    if (this.currentPhase !== "stopped") return;
    this.currentAttempt = 1;
    this.makeTry();
  }

  /** Back to idle without a report; the controller stays usable. */
  dispose(): void {
    this.reset();
  }

  private reset(): void {
    this.cancelPause();
    this.tryToken++;
    this.currentAttempt = 0;
    this.currentPhase = "idle";
  }

  private cancelPause(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private scheduleNext(): void {
    this.cancelPause();
    if (this.currentAttempt >= this.maxAttempts) {
      this.currentPhase = "stopped";
      this.report(0, "exhausted");
      return;
    }
    this.currentAttempt++;
    const pause = overloadRetryDelayMs(this.currentAttempt, this.baseDelayMs, this.maxDelayMs);
    this.currentPhase = "queued";
    this.report(pause, "");
    this.timer = setTimeout(() => {
      this.timer = null;
      this.makeTry();
    }, pause);
  }

  private makeTry(): void {
    this.cancelPause();
    const token = ++this.tryToken;
    this.currentSource = "client";
    this.currentPhase = "retrying";
    this.report(0, "");
    let sent: Promise<unknown>;
    try {
      sent = Promise.resolve(this.retry());
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.catch(() => {
      if (token === this.tryToken && this.currentPhase === "retrying") this.scheduleNext();
    });
  }

  private report(nextRetryMs: number, reason: OverloadReason): void {
    this.onUpdate({
      phase: this.currentPhase,
      attempt: this.currentAttempt,
      maxAttempts: this.maxAttempts,
      nextRetryMs,
      message: this.lastMessage,
      source: this.currentSource,
      reason,
    });
  }
}

// The boss's current locale, looked up when the text is made.
const currentLookup: TranslateFn = (key, params) => translate(currentLocale(), key, params);

export type OverloadClientEvent =
  | ({ readonly type: "overloaded" } & OverloadUpdate)
  | { readonly type: "failed"; readonly failKind: "turn"; readonly error: string };

/**
 * The text of the "failed" event that goes with a stopped queue. It counts the tries the queue made,
 * so it agrees with the report's attempt also when the queue gave up before its first try.
 */
export function overloadStoppedText(update: OverloadUpdate, t: TranslateFn = currentLookup): string {
  return update.reason === "user-stop"
    ? t("misc.ws.retryStopped")
    : t("misc.ws.retryPaused", { max: update.attempt });
}

/** The events a client emits for one update: always "overloaded", and "failed" when the queue stopped. */
export function overloadUpdateEvents(
  update: OverloadUpdate,
  t: TranslateFn = currentLookup,
): OverloadClientEvent[] {
  const events: OverloadClientEvent[] = [{ type: "overloaded", ...update }];
  if (update.phase === "stopped") {
    events.push({ type: "failed", failKind: "turn", error: overloadStoppedText(update, t) });
  }
  return events;
}

/** What a re-sent turn is built from. */
export interface OverloadRetryPayload {
  /** The stored "turn/start" parameters of the last turn, when there are any. */
  readonly lastTurnStartParams: Readonly<Record<string, unknown>> | null;
  readonly lastTurnText: string;
  readonly currentThreadId: string;
  /** The client's resolved instructions; used only when non-empty. */
  readonly developerInstructions: string;
}

/**
 * The "turn/start" body of a re-sent turn. Throws when the stored parameters belong to another
 * thread than the current one, which counts as a failed try.
 */
export function overloadRetryParams(payload: OverloadRetryPayload): Record<string, unknown> {
  const stored = payload.lastTurnStartParams;
  if (stored) {
    const storedThread = stored.threadId;
    if (typeof storedThread === "string" && storedThread !== "" && storedThread !== payload.currentThreadId) {
      throw new Error(
        `stale overloaded retry for ${storedThread}; current thread is ${payload.currentThreadId}`,
      );
    }
    return { ...stored };
  }
  const body: Record<string, unknown> = {
    threadId: payload.currentThreadId,
    input: [{ type: "text", text: payload.lastTurnText }],
  };
  if (payload.developerInstructions !== "") body.developerInstructions = payload.developerInstructions;
  return body;
}
