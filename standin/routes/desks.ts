// The realtime gateway's desk registry: GET "/rt/desks" lists the boss's desks, POST
// "/rt/desks/unlink" {id} removes one and answers the list that is left, POST "/rt/desks/pair"
// issues a login code for a new computer with its code grid.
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

export const PAIRING_GRID_SIDE = 21;
export const PAIRING_TTL_S = 600;
const CODE_LETTERS = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";

export interface StandinPairing {
  readonly code: string;
  readonly n: number;
  readonly cells: string;
  readonly expires_in: number;
}

/** A grid that looks the part: three finder squares and cells drawn from the code. */
function pairingGrid(code: string, n: number): string {
  let seed = 0;
  for (const ch of code) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  const finder = (r: number, c: number) => {
    const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
    return ring !== 2;
  };
  let cells = "";
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (r < 8 && c < 8) cells += r < 7 && c < 7 && finder(r, c) ? "1" : "0";
      else if (r < 8 && c >= n - 8) cells += r < 7 && c > n - 8 && finder(r, c - (n - 7)) ? "1" : "0";
      else if (r >= n - 8 && c < 8) cells += r > n - 8 && c < 7 && finder(r - (n - 7), c) ? "1" : "0";
      else {
        seed = (seed * 1103515245 + 12345) >>> 0;
        cells += (seed >>> 16) & 1 ? "1" : "0";
      }
    }
  }
  return cells;
}

function newPairing(): StandinPairing {
  let code = "";
  for (let i = 0; i < 8; i++) {
    if (i === 4) code += "-";
    code += CODE_LETTERS[Math.floor(Math.random() * CODE_LETTERS.length)];
  }
  return {
    code,
    n: PAIRING_GRID_SIDE,
    cells: pairingGrid(code, PAIRING_GRID_SIDE),
    expires_in: PAIRING_TTL_S,
  };
}

/** The desks of one stand-in service by user; tests seed them, script failures and count reads. */
export class StandinDesks {
  private readonly byUser = new Map<string, StandinDesk[]>();
  private readonly faults = new FaultSwitch();
  /** Every login code issued, in order. */
  readonly pairings: StandinPairing[] = [];
  /** The answer of the next pairing request, when a test scripts one. */
  nextPairing: unknown = null;
  /** Each request taken, in order. */
  readonly requests: { readonly method: string; readonly path: string; readonly at: number }[] = [];

  clearFaults(): void {
    this.faults.clear();
  }

  reset(): void {
    this.byUser.clear();
    this.requests.length = 0;
    this.pairings.length = 0;
    this.nextPairing = null;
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
  router.authed("POST", "/rt/desks/pair", ({ res }) => {
    desks.requests.push({ method: "POST", path: "/rt/desks/pair", at: Date.now() });
    const fault = desks.takeFault();
    if (fault !== null) return sendJson(res, fault, { error: "unavailable" });
    if (desks.nextPairing !== null) {
      const scripted = desks.nextPairing;
      desks.nextPairing = null;
      return sendJson(res, 200, scripted);
    }
    const pairing = newPairing();
    desks.pairings.push(pairing);
    sendJson(res, 200, pairing);
  });
}
