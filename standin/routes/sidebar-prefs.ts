// GET and PUT "/scrivo/sidebar-prefs": the boss's per-thread sidebar preferences (pins).
import { sendJson } from "../http.ts";
import type { StandinContext } from "./context.ts";
import { FaultSwitch, routerHandle } from "./handle.ts";

/** Per-service preferences by user; tests seed odd values and script failures. */
export class StandinSidebarPrefs {
  private readonly byUser = new Map<string, Record<string, unknown>>();
  /**
   * GET and PUT draw on this one switch, so a scripted failure goes to whichever request comes
   * first.
   */
  private readonly faults = new FaultSwitch();

  clearFaults(): void {
    this.faults.clear();
  }

  reset(): void {
    this.byUser.clear();
    this.faults.clear();
  }

  /**
   * Hands out the live record, not a copy, and stores an empty one on first use, so `set` can
   * write through it for a user not seen before.
   */
  prefsOf(userId: string): Record<string, unknown> {
    let prefs = this.byUser.get(userId);
    if (!prefs) {
      prefs = {};
      this.byUser.set(userId, prefs);
    }
    return prefs;
  }

  /** Stores any value for a thread, as a server with older data might hold it. */
  set(userId: string, threadId: string, value: unknown): this {
    this.prefsOf(userId)[threadId] = value;
    return this;
  }

  /** The next `count` requests answer 503. */
  failNext(count = 1): void {
    this.faults.failNext(count);
  }

  takeFault(): boolean {
    // Just whether a fault was due matters here; the routes answer a fixed 503.
    return this.faults.take() !== null;
  }
}

export const sidebarPrefsOf = routerHandle(() => new StandinSidebarPrefs());

export function registerSidebarPrefsRoutes({ router }: StandinContext): void {
  const prefs = sidebarPrefsOf(router);
  router.authed("GET", "/scrivo/sidebar-prefs", ({ res, userId }) => {
    if (prefs.takeFault()) return sendJson(res, 503, { error: "unavailable" });
    sendJson(res, 200, { prefs: prefs.prefsOf(userId ?? "") });
  });
  router.authed("PUT", "/scrivo/sidebar-prefs", async ({ req, res, body, userId }) => {
    if (prefs.takeFault()) return sendJson(res, 503, { error: "unavailable" });
    // A substring test, so "application/json; charset=utf-8" passes, while a missing header
    // becomes "" and gets 415.
    if (!String(req.headers["content-type"] ?? "").includes("application/json"))
      return sendJson(res, 415, { error: "expected application/json" });
    const payload = await body();
    // Null, arrays and primitives all end as an empty object below, so destructuring cannot throw
    // and they get the 400.
    const fields =
      typeof payload === "object" && payload !== null && !Array.isArray(payload) ? payload : null;
    const { threadId, pinned } = (fields ?? {}) as Record<string, unknown>;
    if (typeof threadId !== "string" || threadId === "" || typeof pinned !== "boolean")
      return sendJson(res, 400, { error: "threadId and pinned are required" });
    const held = prefs.prefsOf(userId ?? "")[threadId];
    // Keeps the thread's other fields: a held { pinned: false, color: "red" } with `pinned` true
    // becomes { pinned: true, color: "red" }. A held string or array is dropped, as spreading it
    // would add index keys.
    const base = typeof held === "object" && held !== null && !Array.isArray(held) ? held : {};
    prefs.set(userId ?? "", threadId, { ...base, pinned });
    sendJson(res, 200, { ok: true });
  });
}
