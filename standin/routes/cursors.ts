// GET and PUT "/scrivo/goal-read" and "/scrivo/read-cursor": the boss's per-thread cursors, in ms.
import { sendJson } from "../http.ts";
import type { StandinContext } from "./context.ts";
import { FaultSwitch, routerHandle } from "./handle.ts";

export type CursorKind = "goal-read" | "read-cursor";

const FIELD: Readonly<Record<CursorKind, "goalSeenAt" | "readAt">> = {
  "goal-read": "goalSeenAt",
  "read-cursor": "readAt",
};

/** The cursors of one stand-in service by kind and user; tests seed odd values and script failures. */
export class StandinCursors {
  private readonly byKind = new Map<CursorKind, Map<string, Record<string, unknown>>>();
  private readonly faults = new FaultSwitch();
  /** Every PUT body taken, in order. */
  readonly writes: { readonly kind: CursorKind; readonly body: Record<string, unknown> }[] = [];

  clearFaults(): void {
    this.faults.clear();
  }

  reset(): void {
    this.byKind.clear();
    this.writes.length = 0;
    this.faults.clear();
  }

  cursorsOf(kind: CursorKind, userId: string): Record<string, unknown> {
    let users = this.byKind.get(kind);
    if (!users) {
      users = new Map();
      this.byKind.set(kind, users);
    }
    let cursors = users.get(userId);
    if (!cursors) {
      cursors = {};
      users.set(userId, cursors);
    }
    return cursors;
  }

  /** Stores any value for a thread, as a server with older data might hold it. */
  set(kind: CursorKind, userId: string, threadId: string, value: unknown): this {
    this.cursorsOf(kind, userId)[threadId] = value;
    return this;
  }

  /** The next `count` requests answer 503. */
  failNext(count = 1): void {
    this.faults.failNext(count);
  }

  takeFault(): boolean {
    return this.faults.take() !== null;
  }
}

export const cursorsOf = routerHandle(() => new StandinCursors());

export function registerCursorsRoutes({ router }: StandinContext): void {
  const cursors = cursorsOf(router);
  for (const kind of ["goal-read", "read-cursor"] as const) {
    const path = `/scrivo/${kind}`;
    const field = FIELD[kind];
    router.authed("GET", path, ({ res, userId }) => {
      if (cursors.takeFault()) return sendJson(res, 503, { error: "unavailable" });
      sendJson(res, 200, { cursors: cursors.cursorsOf(kind, userId ?? "") });
    });
    router.authed("PUT", path, async ({ req, res, body, userId }) => {
      if (cursors.takeFault()) return sendJson(res, 503, { error: "unavailable" });
      if (!String(req.headers["content-type"] ?? "").includes("application/json"))
        return sendJson(res, 415, { error: "expected application/json" });
      const payload = await body();
      const fields = (
        typeof payload === "object" && payload !== null && !Array.isArray(payload) ? payload : {}
      ) as Record<string, unknown>;
      const { threadId } = fields;
      const at = fields[field];
      // A goal is seen at some moment; a read cursor of 0 is the boss's "mark unread".
      const valid =
        typeof at === "number" && Number.isFinite(at) && (kind === "goal-read" ? at > 0 : at >= 0);
      if (typeof threadId !== "string" || threadId === "" || !valid)
        return sendJson(res, 400, { error: `threadId and ${field} are required` });
      cursors.writes.push({ kind, body: { threadId, [field]: at } });
      cursors.set(kind, userId ?? "", threadId, { [field]: at });
      sendJson(res, 200, { ok: true });
    });
  }
}
