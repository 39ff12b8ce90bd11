// POST "/scrivo/feedback": a rating or report from a signed-in boss, kept so tests can read it back.
import { sendJson } from "../http.ts";
import { isRecord } from "../records.ts";
import type { StandinContext } from "./context.ts";
import { FaultSwitch, routerHandle } from "./handle.ts";

export interface StoredFeedback {
  readonly userId: string;
  readonly body: Record<string, unknown>;
}

export class FeedbackStandin {
  private readonly faults = new FaultSwitch();
  readonly received: StoredFeedback[] = [];

  /** The next `count` posts answer `status` and are not kept. */
  failNext(count = 1, status = 503): void {
    this.faults.failNext(count, status);
  }

  take(): number | null {
    return this.faults.take();
  }

  reset(): void {
    this.faults.clear();
    this.received.length = 0;
  }
}

export const feedbackStandin = routerHandle(() => new FeedbackStandin());

const REACTIONS = new Set(["up", "down"]);

export function registerFeedbackRoutes({ router }: StandinContext): void {
  const state = feedbackStandin(router);
  router.authed("POST", "/scrivo/feedback", async ({ res, userId, body }) => {
    let record: unknown;
    try {
      record = await body();
    } catch {
      sendJson(res, 400, { error: "invalid json" });
      return;
    }
    if (!isRecord(record) || record.kind !== "explicit" || typeof record.page !== "string") {
      sendJson(res, 400, { error: "kind and page required" });
      return;
    }
    if (record.reaction !== undefined && !REACTIONS.has(String(record.reaction))) {
      sendJson(res, 400, { error: "reaction must be up or down" });
      return;
    }
    const fault = state.take();
    if (fault !== null) {
      sendJson(res, fault, { error: "feedback unavailable" });
      return;
    }
    state.received.push({ userId: userId ?? "", body: record });
    sendJson(res, 200, { ok: true, id: `fb-${state.received.length}` });
  });
}
