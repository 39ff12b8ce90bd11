// The share relay under "/scrivo/share": rooms an owner creates, guests join, both poll for the other
// side's events. The owner's kick, stop and sends need the room's owner token; a guest's send needs
// the seat token its join handed out, and the relay names the seat with the event it passes on. No
// request needs the boss's session, as the relay keeps its own credentials.
import { randomBytes, timingSafeEqual } from "node:crypto";
import type { ServerResponse } from "node:http";
import { tokenFromAuthorization } from "../auth.ts";
import { type StandinRequest, sendJson } from "../http.ts";
import { isRecord } from "../records.ts";
import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";

type Tier = "watch" | "talk";
type Role = "owner" | "guest";

const DURATIONS: Readonly<Record<string, number | null>> = {
  "15m": 15 * 60_000,
  "1h": 3_600_000,
  "8h": 8 * 3_600_000,
  "24h": 24 * 3_600_000,
  forever: null,
};
const BASE = "/scrivo/share";

export interface RelayMember {
  id: string;
  role: Role;
  name: string;
  userId?: string;
  tier: Tier;
  forever: boolean;
  expiresAt: number | null;
  downgraded?: boolean;
}

interface RoomEvent {
  readonly seq: number;
  /** The side that sent it; each side reads the other's. */
  readonly from: Role | "relay";
  readonly role: Role;
  /** The seat that sent a guest's event, as the relay saw its credential. */
  readonly memberId?: string;
  readonly ev: unknown;
}

export interface RelayRoom {
  readonly id: string;
  readonly ownerToken: string;
  readonly mode: Tier;
  readonly grantMs: number | null;
  readonly config: Record<string, unknown>;
  readonly history: unknown[];
  readonly members: RelayMember[];
  readonly events: RoomEvent[];
  /** Users the owner removed: they may not take a seat again. */
  readonly removed: Set<string>;
  /** Seat token -> member id; never in a member list. */
  readonly seats: Map<string, string>;
  stopped: boolean;
}

/** One request as the relay saw it, for tests that check what the page sent. */
export interface RelayRequestRecord {
  readonly method: string;
  readonly path: string;
  readonly authorization: string | null;
  readonly contentType: string | null;
  readonly body: unknown;
}

export class ShareRelayStandin {
  readonly rooms = new Map<string, RelayRoom>();
  readonly requests: RelayRequestRecord[] = [];
  /** The token exchanges asked for, each with whether it carried a known session. */
  readonly exchanges: { readonly signedIn: boolean }[] = [];
  private seq = 0;

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  /** Lowers talk grants whose time ran out, as the relay does on its own. */
  expireGrants(room: RelayRoom, now = Date.now()): void {
    for (const m of room.members) {
      if (m.role === "guest" && m.tier === "talk" && m.expiresAt !== null && m.expiresAt <= now) {
        m.tier = "watch";
        m.downgraded = true;
      }
    }
  }

  /** A seat may talk while its talk grant lasts and the room is open. */
  mayTalk(room: RelayRoom, memberId: string, now = Date.now()): boolean {
    const m = room.members.find((member) => member.id === memberId);
    return (
      !room.stopped &&
      m?.role === "guest" &&
      m.tier === "talk" &&
      m.downgraded !== true &&
      (m.expiresAt === null || m.expiresAt > now)
    );
  }

  /** Runs a guest's grant out now. */
  expireGuest(roomId: string, memberId: string): void {
    const member = this.rooms.get(roomId)?.members.find((m) => m.id === memberId);
    if (member) member.expiresAt = Date.now() - 1;
  }

  reset(): void {
    this.rooms.clear();
    this.requests.length = 0;
  }
}

export const shareRelayStandin = routerHandle(() => new ShareRelayStandin());

function hexId(bytes: number): string {
  return randomBytes(bytes).toString("hex");
}

function sameToken(given: string | null, expected: string): boolean {
  if (given === null) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function roomAnswer(room: RelayRoom) {
  return { config: room.config, members: room.members, stopped: room.stopped, history: room.history };
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function registerShareRelayRoutes({ router, sessions }: StandinContext): void {
  const relay = shareRelayStandin(router);

  // The token exchange hands the room a child token; only a signed-in caller gets one. The page
  // sends no session of its own here, so in a plain browser it is refused.
  router.open("POST", "/scrivo/auth/token-exchange", async (request) => {
    await request.body();
    const session = sessions.lookup(tokenFromAuthorization(request.req) ?? "");
    relay.exchanges.push({ signedIn: session !== null && session !== undefined });
    if (!session) return sendJson(request.res, 401, { error: "sign in first" });
    sendJson(request.res, 200, { access_token: `child-${hexId(12)}` });
  });

  /** Records the request and gives its room, or answers 404 and gives null. */
  async function enter(request: StandinRequest, withBody = false) {
    const body = withBody ? await request.body() : undefined;
    relay.requests.push({
      method: request.req.method ?? "",
      path: request.url.pathname.slice(BASE.length),
      authorization: request.req.headers.authorization ?? null,
      contentType: request.req.headers["content-type"] ?? null,
      body,
    });
    const room = request.params.id === undefined ? null : (relay.rooms.get(request.params.id) ?? null);
    if (request.params.id !== undefined && !room) sendJson(request.res, 404, { error: "no such room" });
    else if (room) relay.expireGrants(room);
    return { body, room };
  }

  function ownerRefused(request: StandinRequest, room: RelayRoom, res: ServerResponse): boolean {
    if (sameToken(tokenFromAuthorization(request.req), room.ownerToken)) return false;
    sendJson(res, 401, { error: "owner token required" });
    return true;
  }

  function push(room: RelayRoom, from: RoomEvent["from"], role: Role, ev: unknown, memberId?: string): void {
    room.events.push({ seq: relay.nextSeq(), from, role, ev, ...(memberId ? { memberId } : {}) });
  }

  /** The seat whose token the request carries, or null. */
  function seatOf(request: StandinRequest, room: RelayRoom): string | null {
    const token = tokenFromAuthorization(request.req);
    if (token === null) return null;
    for (const [seatToken, memberId] of room.seats) {
      if (sameToken(token, seatToken)) return room.members.some((m) => m.id === memberId) ? memberId : null;
    }
    return null;
  }

  router.open("POST", `${BASE}/rooms`, async (request) => {
    const { body } = await enter(request, true);
    if (!isRecord(body)) return sendJson(request.res, 400, { error: "body must be an object" });
    const mode = body.mode;
    const duration = text(body.duration);
    if (mode !== "watch" && mode !== "talk")
      return sendJson(request.res, 400, { error: "mode must be watch or talk" });
    if (!Object.hasOwn(DURATIONS, duration)) return sendJson(request.res, 400, { error: "unknown duration" });
    const confirm = isRecord(body.foreverConfirm) ? text(body.foreverConfirm.name).trim() : "";
    if (duration === "forever" && confirm === "") {
      return sendJson(request.res, 400, { error: "a forever room needs the guest's name confirmed" });
    }
    const id = hexId(6);
    const ownerName = text(body.ownerName);
    const room: RelayRoom = {
      id,
      ownerToken: hexId(16),
      mode,
      grantMs: DURATIONS[duration],
      config: {
        mode,
        ownerName,
        guestName: text(body.guestName),
        ...(isRecord(body.employee) ? { employee: body.employee } : {}),
      },
      history: Array.isArray(body.history) ? body.history : [],
      members: [
        {
          id: `m-${hexId(4)}`,
          role: "owner",
          name: ownerName,
          tier: "talk",
          forever: false,
          expiresAt: null,
        },
      ],
      events: [],
      removed: new Set(),
      seats: new Map(),
      stopped: false,
    };
    relay.rooms.set(id, room);
    sendJson(request.res, 200, { id, link: `${BASE}/j/${id}`, ownerToken: room.ownerToken });
  });

  // The invite link opens the desktop page, which joins the room the address names.
  router.open("GET", `${BASE}/j/:id`, async ({ res, params }) => {
    res.writeHead(302, { location: `/desktop.html?shareJoin=${encodeURIComponent(params.id ?? "")}` });
    res.end();
  });

  router.open("GET", `${BASE}/rooms/:id`, async (request) => {
    const { room } = await enter(request);
    if (room) sendJson(request.res, 200, roomAnswer(room));
  });

  router.open("POST", `${BASE}/rooms/:id/join`, async (request) => {
    const { body, room } = await enter(request, true);
    if (!room) return;
    const fields = isRecord(body) ? body : {};
    const userId = text(fields.userId);
    if (userId === "") return sendJson(request.res, 400, { error: "userId required" });
    const known = room.members.find((m) => m.role === "guest" && m.userId === userId);
    let seat: { memberId: string; token: string } | null = null;
    if (known) {
      // Joining again keeps the seat only for the one holding its token: a user id is no credential.
      const held = seatOf(request, room);
      const token = tokenFromAuthorization(request.req);
      if (held === known.id && token !== null) seat = { memberId: known.id, token };
    } else if (!room.stopped && !room.removed.has(userId)) {
      // A removed guest or a stopped room gets the room as it is, without a seat.
      const member: RelayMember = {
        id: `m-${hexId(4)}`,
        role: "guest",
        name: text(fields.name) || "guest",
        userId,
        tier: room.mode,
        forever: room.grantMs === null,
        expiresAt: room.grantMs === null ? null : Date.now() + room.grantMs,
      };
      room.members.push(member);
      seat = { memberId: member.id, token: hexId(16) };
      room.seats.set(seat.token, member.id);
      push(room, "relay", "owner", { type: "members", members: room.members });
    }
    sendJson(request.res, 200, { ...roomAnswer(room), ...(seat ? { seat } : {}) });
  });

  router.open("GET", `${BASE}/rooms/:id/members`, async (request) => {
    const { room } = await enter(request);
    if (room) sendJson(request.res, 200, { members: room.members });
  });

  router.open("DELETE", `${BASE}/rooms/:id/members/:memberId`, async (request) => {
    const { room } = await enter(request);
    if (!room || ownerRefused(request, room, request.res)) return;
    const at = room.members.findIndex((m) => m.id === request.params.memberId);
    if (at < 0) return sendJson(request.res, 404, { error: "no such member" });
    if (room.members[at].role === "owner") return sendJson(request.res, 400, { error: "the owner stays" });
    const [gone] = room.members.splice(at, 1);
    if (gone.userId) room.removed.add(gone.userId);
    push(room, "relay", "guest", { type: "members", members: room.members });
    sendJson(request.res, 200, { members: room.members });
  });

  router.open("POST", `${BASE}/rooms/:id/stop`, async (request) => {
    const { room } = await enter(request);
    if (!room || ownerRefused(request, room, request.res)) return;
    room.stopped = true;
    push(room, "relay", "guest", { type: "config" });
    sendJson(request.res, 200, { ok: true });
  });

  router.open("POST", `${BASE}/rooms/:id/send`, async (request) => {
    const { body, room } = await enter(request, true);
    if (!room) return;
    const fields = isRecord(body) ? body : {};
    const role = fields.role;
    if (role !== "owner" && role !== "guest")
      return sendJson(request.res, 400, { error: "role must be owner or guest" });
    if (role === "owner" && ownerRefused(request, room, request.res)) return;
    if (room.stopped) return sendJson(request.res, 409, { error: "the room is stopped" });
    if (role === "owner") {
      push(room, role, role, fields.ev);
      return sendJson(request.res, 200, { ok: true });
    }
    const seat = seatOf(request, room);
    if (seat === null) return sendJson(request.res, 401, { error: "seat token required" });
    if (!relay.mayTalk(room, seat)) return sendJson(request.res, 403, { error: "this seat may not talk" });
    push(room, role, role, fields.ev, seat);
    sendJson(request.res, 200, { ok: true });
  });

  router.open("GET", `${BASE}/rooms/:id/events`, async (request) => {
    const { room } = await enter(request);
    if (!room) return;
    const role = request.url.searchParams.get("role");
    if (role !== "owner" && role !== "guest")
      return sendJson(request.res, 400, { error: "role must be owner or guest" });
    const cursor = Number(request.url.searchParams.get("cursor") ?? 0) || 0;
    // Each side reads what the other side sent, and the relay's notices meant for it.
    const events = room.events.filter(
      (e) => e.seq > cursor && (e.from === "relay" ? e.role === role : e.from !== role),
    );
    const last = room.events.at(-1)?.seq ?? cursor;
    sendJson(request.res, 200, {
      cursor: Math.max(cursor, last),
      events: events.map((e) => ({
        role: e.from === "relay" ? role : e.from,
        ...(e.memberId ? { memberId: e.memberId } : {}),
        ev: e.ev,
      })),
    });
  });
}
