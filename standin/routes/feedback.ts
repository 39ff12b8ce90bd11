// POST "/scrivo/feedback": the boss's ratings and notes, kept per user for tests to read.
import { sendJson } from "../http.ts";
import { isRecord } from "../records.ts";
import type { StandinContext } from "./context.ts";
import { FaultSwitch, routerHandle } from "./handle.ts";

/**
 * Compared with the string's `length`, so it counts UTF-16 units; a quote of exactly 4000 passes.
 */
const MAX_QUOTE_LENGTH = 4000;

export interface StandinFeedback {
  readonly userId: string;
  readonly record: Record<string, unknown>;
}

export class FeedbackStandin {
  /**
   * In order of arrival. Its length also numbers the ids in the answers.
   */
  readonly received: StandinFeedback[] = [];
  private readonly faults = new FaultSwitch();

  /** The next `count` posts answer `status` and keep nothing. */
  failNext(count = 1, status = 503): void {
    // Replaces whatever count and status were still armed.
    this.faults.failNext(count, status);
  }

  /**
   * Uses up one armed fault, so the route asks once per post.
   */
  takeFault(): number | null {
    return this.faults.take();
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /**
   * Unlike `clearFaults`, this also drops the kept posts. The array is emptied in place, so a
   * reference a test already holds empties too, and ids start again at "fb-1".
   */
  reset(): void {
    this.faults.clear();
    this.received.length = 0;
  }

  /**
   * The array is new, but the records in it are the kept objects themselves.
   */
  of(userId: string): Record<string, unknown>[] {
    return this.received.filter((f) => f.userId === userId).map((f) => f.record);
  }
}

export const feedbackStandin = routerHandle(() => new FeedbackStandin());

/** The error text of a record the service would refuse, or null. */
function refusal(body: unknown): string | null {
  // Must come first, as the lines below read fields off `body`.
  if (!isRecord(body)) return "body must be an object";
  if (typeof body.kind !== "string" || body.kind === "") return "kind is required";
  // Leaving the quote out is fine, but null is refused because it is not undefined.
  if (body.quote !== undefined && (typeof body.quote !== "string" || body.quote.length > MAX_QUOTE_LENGTH))
    return "quote must be a short text";
  // An empty list passes, since `every` is true of no items.
  if (body.tags !== undefined && !(Array.isArray(body.tags) && body.tags.every((t) => typeof t === "string")))
    return "tags must be texts";
  return null;
}

export function registerFeedbackRoutes({ router }: StandinContext): void {
  const state = feedbackStandin(router);
  router.authed("POST", "/scrivo/feedback", async ({ res, userId, body }) => {
    // Taken before the body is read, so even a malformed post uses up a fault.
    const fault = state.takeFault();
    if (fault !== null) return sendJson(res, fault, { error: "feedback unavailable" });
    const record = await body();
    const refused = refusal(record);
    if (refused !== null) return sendJson(res, 400, { error: refused });
    // The cast rests on `refusal`, which returns null only for a body that passed `isRecord`.
    state.received.push({ userId: userId ?? "", record: record as Record<string, unknown> });
    sendJson(res, 200, { ok: true, id: `fb-${state.received.length}` });
  });
}
