// The realtime gateway's desk registry: GET "/rt/desks" lists the boss's desks, POST
// "/rt/desks/unlink" {id} removes one and answers the list that is left.
import { sendJson } from "../http.ts";
import type { StandinContext } from "./context.ts";
import { FaultSwitch, routerHandle } from "./handle.ts";

export type StandinDesk = Record<string, unknown>;

export const cloudDesk = (): StandinDesk => ({
  id: "hq",
  kind: "hq",
  name: "Cloud workstation",
  state: "running",
  platform: "linux",
  online: true,
  last_seen_at: new Date().toISOString(),
});

/** The desks of one stand-in service by user; tests seed them, script failures and count reads. */
export class StandinDesks {
  private readonly byUser = new Map<string, StandinDesk[]>();
  private readonly faults = new FaultSwitch();
  /** Each request taken, in order. */
  readonly requests: { readonly method: string; readonly path: string; readonly at: number }[] = [];

  reset(): void {
    this.byUser.clear();
    this.requests.length = 0;
    this.faults.clear();
  }

  /** The user's desks; the cloud workstation until a test says otherwise. */
  desksOf(userId: string): StandinDesk[] {
    let desks = this.byUser.get(userId);
    if (!desks) {
      desks = [cloudDesk()];
      this.byUser.set(userId, desks);
    }
    return desks;
  }

  seed(userId: string, desks: readonly StandinDesk[]): this {
    this.byUser.set(
      userId,
      desks.map((desk) => ({ ...desk })),
    );
    return this;
  }

  /** The next `count` requests answer `status`. */
  failNext(count = 1, status = 503): void {
    this.faults.failNext(count, status);
  }

  takeFault(): number | null {
    return this.faults.take();
  }

  count(method: string, path: string): number {
    return this.requests.filter((request) => request.method === method && request.path === path).length;
  }
}

export const desksOf = routerHandle(() => new StandinDesks());

export function registerDesksRoutes({ router }: StandinContext): void {
  const desks = desksOf(router);
  router.authed("GET", "/rt/desks", ({ res, userId }) => {
    desks.requests.push({ method: "GET", path: "/rt/desks", at: Date.now() });
    const fault = desks.takeFault();
    if (fault !== null) return sendJson(res, fault, { error: "unavailable" });
    sendJson(res, 200, { desks: desks.desksOf(userId ?? "") });
  });
  router.authed("POST", "/rt/desks/unlink", async ({ req, res, body, userId }) => {
    desks.requests.push({ method: "POST", path: "/rt/desks/unlink", at: Date.now() });
    const fault = desks.takeFault();
    if (fault !== null) return sendJson(res, fault, { error: "unavailable" });
    if (!String(req.headers["content-type"] ?? "").includes("application/json"))
      return sendJson(res, 415, { error: "expected application/json" });
    const payload = await body();
    const id =
      typeof payload === "object" && payload !== null && !Array.isArray(payload)
        ? (payload as Record<string, unknown>).id
        : undefined;
    if (typeof id !== "string" || id === "") return sendJson(res, 400, { error: "id is required" });
    const held = desks.desksOf(userId ?? "");
    const at = held.findIndex((desk) => desk.id === id);
    if (at < 0) return sendJson(res, 404, { error: "no such desk" });
    held.splice(at, 1);
    sendJson(res, 200, { desks: held });
  });
}
