// Connectors: outside accounts linked with a device-code flow. Opening the verification address
// in a browser approves the code (add "&deny=1" to refuse it), so the flow can be run by hand.
import { randomBytes } from "node:crypto";
import type { StandinRequest } from "../http.ts";
import { sendJson } from "../http.ts";
import { isRecord } from "../records.ts";
import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";
import { ScriptedAnswers } from "./matters.ts";

/**
 * In `display` and `description`, the Chinese text comes first and the English second;
 * `connectorView` picks by that position. A capability with `availability` set is listed but
 * cannot be linked: a start that names it gets a 409, and a whole-connector link skips it.
 */
interface CapabilitySeed {
  id: string;
  display: [zh: string, en: string];
  description: [zh: string, en: string];
  requiredScopes: string[];
  availability?: "future";
}

/**
 * A "server" connector needs no account: it shows as connected for every user, and a device start
 * for it is refused with 409. Only "user" connectors go through the device flow.
 */
interface ConnectorSeed {
  id: string;
  display: [zh: string, en: string];
  emoji: string;
  description: [zh: string, en: string];
  credential: "server" | "user";
  capabilities: CapabilitySeed[];
}

const CONNECTORS: ConnectorSeed[] = [
  {
    id: "github",
    display: ["GitHub", "GitHub"],
    emoji: "🐙",
    description: ["让员工读写你的代码仓库", "Let employees read and write your repositories"],
    credential: "user",
    capabilities: [
      {
        id: "repo_read",
        display: ["读取仓库", "Read repositories"],
        description: ["查看代码和提交记录", "View code and history"],
        requiredScopes: ["repo:read"],
      },
      {
        id: "repo_write",
        display: ["提交代码", "Push code"],
        description: ["开分支、提交和发合并请求", "Open branches, commits and pull requests"],
        requiredScopes: ["repo:read", "repo:write"],
      },
      {
        id: "actions",
        display: ["运行流水线", "Run workflows"],
        description: ["触发和查看流水线", "Trigger and watch workflows"],
        requiredScopes: ["workflow"],
        availability: "future",
      },
    ],
  },
  {
    id: "lark",
    display: ["飞书", "Lark"],
    emoji: "🪶",
    description: ["读写文档和日程", "Docs and calendar"],
    credential: "user",
    capabilities: [
      {
        id: "docs",
        display: ["文档", "Docs"],
        description: ["读写云文档", "Read and write docs"],
        requiredScopes: ["docs:read", "docs:write"],
      },
      {
        id: "calendar",
        display: ["日程", "Calendar"],
        description: ["查看和安排日程", "See and book meetings"],
        requiredScopes: ["calendar"],
      },
    ],
  },
  {
    id: "web_search",
    display: ["联网搜索", "Web search"],
    emoji: "🔎",
    description: ["由服务统一提供", "Provided by the service"],
    credential: "server",
    capabilities: [],
  },
];

/**
 * One issued code. `state` leaves "pending" at most once, through `settle`. Expiry is not a state:
 * it is worked out from `expiresAt` (milliseconds) whenever it matters. A null `capability` asks
 * for the whole connector.
 */
interface DeviceFlow {
  readonly deviceCode: string;
  readonly userCode: string;
  readonly userId: string;
  readonly connectorId: string;
  readonly capability: string | null;
  readonly expiresAt: number;
  state: "pending" | "connected" | "denied";
}

/**
 * In seconds, as the start answer reports it; `expiresAt` needs it times 1000, so a code lasts
 * 900,000 ms.
 */
const EXPIRES_IN_S = 900;
const INTERVAL_S = 2;

/** The connectors state of one stand-in service; tests approve codes and bend answers. */
export class ConnectorsStandin {
  /**
   * Keyed by device code, which is what polls send. Settled and expired flows stay here until
   * `reset`, so a client that polls late still gets its outcome.
   */
  readonly flows = new Map<string, DeviceFlow>();
  /** user id → connector id → connected capability ids (all of them for a whole-connector link). */
  readonly links = new Map<string, Map<string, Set<string>>>();
  readonly scripted = new ScriptedAnswers();
  /** Seconds between polls that a start asks for; tests shorten it. */
  intervalS = INTERVAL_S;

  /**
   * The verification page knows only the user code, not the map's key, so this scans all flows.
   */
  flowByUserCode(userCode: string): DeviceFlow | undefined {
    return [...this.flows.values()].find((f) => f.userCode === userCode);
  }

  /** Settles a pending flow as the boss would on the verification page. */
  settle(userCode: string, approve: boolean): boolean {
    const flow = this.flowByUserCode(userCode);
    // An unknown code gives an undefined state and fails the same test as a settled one, so a link
    // opened twice succeeds only the first time and a refusal cannot later become an approval.
    if (flow?.state !== "pending" || flow.expiresAt <= Date.now()) return false;
    flow.state = approve ? "connected" : "denied";
    if (approve) {
      const seed = CONNECTORS.find((c) => c.id === flow.connectorId);
      // A whole-connector link grants what is available now: for "github" that is repo_read and
      // repo_write, while actions is left out because it is marked "future".
      const ids = flow.capability
        ? [flow.capability]
        : (seed?.capabilities.filter((c) => !c.availability).map((c) => c.id) ?? []);
      let mine = this.links.get(flow.userId);
      if (!mine) {
        mine = new Map();
        this.links.set(flow.userId, mine);
      }
      // Adds to what earlier flows granted instead of replacing it: linking repo_read and later
      // repo_write leaves both held.
      const held = mine.get(flow.connectorId) ?? new Set<string>();
      for (const id of ids) held.add(id);
      mine.set(flow.connectorId, held);
    }
    return true;
  }

  /**
   * Empties the maps in place, because the registered routes keep using this same object.
   */
  reset(): void {
    this.flows.clear();
    this.links.clear();
    this.scripted.reset();
    this.intervalS = INTERVAL_S;
  }
}

export const connectorsStandin = routerHandle(() => new ConnectorsStandin());

/**
 * Eight random bytes each pick one of 20 consonants by remainder, so byte 45 gives index 5, "H".
 * The result is two groups of four joined by a hyphen, short enough to type by hand.
 */
function userCode(): string {
  const letters = "BCDFGHJKLMNPQRSTVWXZ";
  const bytes = randomBytes(8);
  const chars = [...bytes].map((b) => letters[b % letters.length]);
  return `${chars.slice(0, 4).join("")}-${chars.slice(4).join("")}`;
}

/**
 * Builds what the client sees of one connector for one user. With only repo_read held on "github",
 * repo_read is "authorized", repo_write is "needs_scope" and actions is "future". `missingScopes`
 * is all or nothing: repo_write then lists both of its scopes, including the repo:read that
 * repo_read also requires.
 */
function connectorView(seed: ConnectorSeed, linked: Set<string> | undefined, zh: boolean) {
  const pick = (pair: [string, string]) => (zh ? pair[0] : pair[1]);
  const server = seed.credential === "server";
  const capabilities = seed.capabilities.map((c) => {
    const connected = linked?.has(c.id) === true;
    // A linked account that lacks this capability's scopes needs more access, not a new link.
    const state = c.availability
      ? "future"
      : connected
        ? "authorized"
        : linked !== undefined && linked.size > 0
          ? "needs_scope"
          : "not_connected";
    return {
      id: c.id,
      display: pick(c.display),
      description: pick(c.description),
      requiredScopes: c.requiredScopes,
      missingScopes: connected ? [] : c.requiredScopes,
      state,
      ...(c.availability ? { availability: c.availability } : {}),
    };
  });
  // One held capability is enough to count the whole connector as connected. Server connectors
  // count without any link, but get no `account` field.
  const connected = server || (linked !== undefined && linked.size > 0);
  return {
    id: seed.id,
    display: pick(seed.display),
    emoji: seed.emoji,
    description: pick(seed.description),
    status: connected ? "connected" : "not_connected",
    ...(connected && !server ? { account: "boss@standin.example" } : {}),
    credential: seed.credential,
    capabilities,
  };
}

export function registerConnectorsRoutes({ router }: StandinContext): void {
  const standin = connectorsStandin(router);
  // A true result means the request has been answered from a test's script, so each handler using
  // this returns at once; going on would send a second response.
  const scripted = async (request: StandinRequest) =>
    standin.scripted.apply(request.req.method ?? "GET", request.url.pathname, request.res);

  router.authed("GET", "/scrivo/connectors", async (request) => {
    if (await scripted(request)) return;
    // Matches by prefix and ignores case, so "zh", "zh-CN" and "ZH" give Chinese; a missing or
    // other language gives English.
    const zh = (request.url.searchParams.get("lang") ?? "").toLowerCase().startsWith("zh");
    const linked = standin.links.get(request.userId as string);
    sendJson(request.res, 200, {
      connectors: CONNECTORS.map((c) => connectorView(c, linked?.get(c.id), zh)),
    });
  });

  router.authed("POST", "/scrivo/connectors/:id/device/start", async (request) => {
    if (await scripted(request)) return;
    const seed = CONNECTORS.find((c) => c.id === request.params.id);
    if (!seed) return sendJson(request.res, 404, { error: "no such connector" });
    if (seed.credential === "server") return sendJson(request.res, 409, { error: "provided by the service" });
    const body = await request.body();
    // A missing or non-string capability means the whole connector. An empty string is still a
    // string, so it goes on to the lookup and gets a 400.
    const capability = isRecord(body) && typeof body.capability === "string" ? body.capability : null;
    if (capability !== null) {
      const known = seed.capabilities.find((c) => c.id === capability);
      if (!known) return sendJson(request.res, 400, { error: "no such capability" });
      if (known.availability === "future") return sendJson(request.res, 409, { error: "not available yet" });
    }
    // The flow belongs to the signed-in user who started it. That matters later, because the
    // verification page has no session and links the account to this `userId`.
    const flow: DeviceFlow = {
      deviceCode: randomBytes(18).toString("base64url"),
      userCode: userCode(),
      userId: request.userId as string,
      connectorId: seed.id,
      capability,
      expiresAt: Date.now() + EXPIRES_IN_S * 1000,
      state: "pending",
    };
    standin.flows.set(flow.deviceCode, flow);
    // Uses the host the client itself called, port included, so the link opens on the same running
    // service.
    const origin = `http://${request.req.headers.host ?? "127.0.0.1"}`;
    sendJson(request.res, 200, {
      device_code: flow.deviceCode,
      user_code: flow.userCode,
      verification_uri: `${origin}/scrivo/connectors/device/verify?user_code=${encodeURIComponent(flow.userCode)}`,
      interval: standin.intervalS,
      expires_in: EXPIRES_IN_S,
    });
  });

  router.authed("POST", "/scrivo/connectors/:id/device/poll", async (request) => {
    if (await scripted(request)) return;
    const body = await request.body();
    const code = isRecord(body) && typeof body.device_code === "string" ? body.device_code : "";
    const flow = standin.flows.get(code);
    // A code is only good for the connector and the boss it was issued to.
    if (!flow || flow.connectorId !== request.params.id || flow.userId !== request.userId)
      return sendJson(request.res, 404, { error: "no such device code" });
    // Only a pending flow can expire. One approved in time still answers "connected" after its 900
    // seconds, so a slow poller does not lose the result.
    if (flow.state === "pending" && flow.expiresAt <= Date.now())
      return sendJson(request.res, 200, { status: "expired" });
    sendJson(request.res, 200, { status: flow.state });
  });

  // Open to a browser without a bearer header: the user code alone says which flow, and so which
  // user, is being settled. Merely loading the address changes the state.
  router.open("GET", "/scrivo/connectors/device/verify", ({ url, res }) => {
    const code = url.searchParams.get("user_code") ?? "";
    // Only the exact value "1" refuses; "deny=0" or "deny=true" still approves.
    const approve = url.searchParams.get("deny") !== "1";
    const settled = standin.settle(code, approve);
    const text = settled
      ? approve
        ? "已授权,可以回到应用了。 Linked — you can go back to the app."
        : "已拒绝授权。 Refused."
      : "这个授权码无效或已过期。 This code is not valid any more.";
    res.writeHead(settled ? 200 : 404, {
      "Content-Type": "text/plain; charset=utf-8",
      "Cache-Control": "no-store",
    });
    res.end(text);
  });
}
