// The matters service: matters with timelines, deliveries and asks, ref lookups and team projects.
// It answers on the backend's gateway ("/scrivo/…", the bearer decides who asks) and directly
// ("/matters-api/…", the "X-Matters-User" header names the user, as a development matters service does).
import { testAccount } from "../account.ts";
import type { StandinRequest } from "../http.ts";
import { sendJson } from "../http.ts";
import { isRecord } from "../records.ts";
import { askedLanguage } from "../seed-language.ts";
import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";
import {
  ANSWERED,
  BOSS,
  emptyWorld,
  FILES,
  NONE_FIT,
  type StandinDelivery,
  type StandinMatter,
  type StandinProject,
  type StandinWorld,
  seedWorld,
} from "./matters-seed.ts";

/**
 * `mount` cuts exactly the prefix's length from the pathname when it records a call, so
 * "/scrivo/matters/12" is kept as "/matters/12".
 */
export const MATTERS_GATEWAY_PREFIX = "/scrivo";
export const MATTERS_DIRECT_PREFIX = "/matters-api";

export interface ScriptedReply {
  readonly status: number;
  /** Sent as JSON; ignored when `raw` is given. */
  readonly body?: unknown;
  /** Sent verbatim (an answer that is not JSON). */
  readonly raw?: string;
}

/**
 * One rule for matching requests; a null `method` matches any method. `apply` looks at `hold`
 * first, then `late`, and takes a script with neither as a reply, so a script should carry exactly
 * one of the three. At `remaining` 0 it is skipped but stays in the list until reset.
 */
interface Script {
  readonly method: string | null;
  readonly path: RegExp;
  remaining: number;
  readonly reply?: ScriptedReply;
  readonly hold?: Promise<void>;
  /** The real answer is made at once but sent only when this settles. */
  readonly late?: { readonly until: Promise<void>; readonly made: () => void };
}

/** An answer made now and sent later: the service's view as it was when the request came. */
export interface LateAnswer {
  /** Resolves once the answer has been made (and is waiting to go). */
  readonly made: Promise<void>;
  release(): void;
}

/** Answers and holds that tests put in front of an area's routes. */
export class ScriptedAnswers {
  /**
   * Order matters: scripts are tried in the order they were added, and the first matching reply or
   * late answer ends the search.
   */
  private readonly scripts: Script[] = [];

  /** The next `count` requests matching get `reply` instead of the real answer. */
  answerNext(method: string | null, path: RegExp, reply: ScriptedReply, count = 1): void {
    // With `count` 2, two matching requests get the reply and the third gets the real answer.
    this.scripts.push({ method, path, remaining: count, reply });
  }

  /** Matching requests wait until the returned function is called (once). */
  hold(method: string | null, path: RegExp): () => void {
    // A placeholder: the Promise constructor runs its callback at once, so `release` is the real
    // resolver before this method returns.
    let release = () => {};
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    // `apply` does not count a hold down, so `remaining: 1` means "active" here: any number of
    // matching requests wait on the same promise.
    const script: Script = { method, path, remaining: 1, hold };
    this.scripts.push(script);
    return () => {
      // From here on new requests skip the script, while those already waiting go on when the
      // promise resolves.
      script.remaining = 0;
      release();
    };
  }

  /** The next matching request is answered as usual, but its answer leaves only on release. */
  answerLate(method: string | null, path: RegExp): LateAnswer {
    let release = () => {};
    let made = () => {};
    const until = new Promise<void>((resolve) => {
      release = resolve;
    });
    const madePromise = new Promise<void>((resolve) => {
      made = resolve;
    });
    this.scripts.push({ method, path, remaining: 1, late: { until, made } });
    return { made: madePromise, release };
  }

  /** Runs the scripts for this request; true when a scripted reply was sent. */
  async apply(method: string, path: string, res: StandinRequest["res"]): Promise<boolean> {
    // The loop walks the live list, so a script added while a request waits on a hold can still
    // apply to that request.
    for (const script of this.scripts) {
      if (script.remaining <= 0) continue;
      // `path` is the full pathname with the lane's prefix and without the query, unlike the path
      // in `calls`. Give patterns without the `g` or `y` flag, as `test` would then start from
      // where its last match ended.
      if ((script.method !== null && script.method !== method) || !script.path.test(path)) continue;
      if (script.hold) {
        // A released request goes on to the later scripts, so it can still get a scripted reply,
        // or else the real answer.
        await script.hold;
        continue;
      }
      if (script.late) {
        script.remaining -= 1;
        const { until, made } = script.late;
        // Bound to the response because it is called on its own later, after `res.end` has been
        // replaced.
        const end = res.end.bind(res) as (...args: unknown[]) => void;
        // The handler runs now and sees the present state. When it ends the response, `made` fires
        // and the arguments are kept until `until` resolves, then go to the real `end`. Returning
        // `res` at once lets the handler finish without waiting.
        res.end = ((...args: unknown[]) => {
          made();
          void until.then(() => end(...args));
          return res;
        }) as typeof res.end;
        // False lets the real handler run, with the replaced `end` in place. Later scripts are not
        // tried for this request.
        return false;
      }
      script.remaining -= 1;
      const reply = script.reply as ScriptedReply;
      // Compared with undefined, so an empty `raw` text is also sent verbatim. A null or missing
      // `body` goes out as {}.
      if (reply.raw !== undefined) {
        res.writeHead(reply.status, { "Content-Type": "text/plain; charset=utf-8" });
        res.end(reply.raw);
      } else sendJson(res, reply.status, reply.body ?? {});
      return true;
    }
    return false;
  }

  reset(): void {
    // Empties the list in place. A request already waiting on a hold keeps waiting until that
    // hold's own function is called.
    this.scripts.length = 0;
  }
}

export interface MattersCall {
  readonly method: string;
  /** The path below the lane's prefix, with its query. */
  readonly path: string;
  readonly lane: "gateway" | "direct";
  /**
   * The header as it was sent. On the gateway it is recorded too, though the session decides the
   * user there.
   */
  readonly user: string | null;
  readonly project: string | null;
  readonly authorization: string | null;
  readonly acceptLanguage: string | null;
  readonly body?: unknown;
}

/** The matters state of one stand-in service; tests read what reached it and bend its answers. */
export class MattersStandin {
  readonly worlds = new Map<string, StandinWorld>();
  readonly calls: MattersCall[] = [];
  readonly scripted = new ScriptedAnswers();

  /** The user's matters: the test account starts with the seeded ones, anyone else with none. */
  world(userId: string): StandinWorld {
    // Made on first use and then kept, so what one request changes is there for the next, on
    // either lane.
    let world = this.worlds.get(userId);
    if (!world) {
      world = userId === testAccount.userId ? seedWorld(userId) : emptyWorld();
      this.worlds.set(userId, world);
    }
    return world;
  }

  /** Gives the user the seeded matters, as the test account has them. */
  seedUser(userId: string): StandinWorld {
    // Replaces the world the user had, with any decisions, answers and projects in it.
    const world = seedWorld(userId);
    this.worlds.set(userId, world);
    return world;
  }

  reset(): void {
    // Users given matters by `seedUser` start empty again after this; the test account gets a new
    // seed on its next request.
    this.worlds.clear();
    this.calls.length = 0;
    this.scripted.reset();
  }
}

/**
 * Routes and tests reach the same MattersStandin by passing the same router, which is how a test
 * can seed users and script answers for a running server.
 */
export const mattersStandin = routerHandle(() => new MattersStandin());

/**
 * Node keeps header names in lower case, so `name` must be lower case. An empty value counts as
 * absent, so an empty X-Matters-User on the direct lane gives 401.
 */
const header = (request: StandinRequest, name: string): string | null => {
  const value = request.req.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === "string" && text !== "" ? text : null;
};

/**
 * Swaps the four nested lists for a summary: the last timeline event, or null when there is none,
 * and the counts still pending. One pending and one accepted delivery give pending_deliveries 1.
 */
function row(m: StandinMatter) {
  const { timeline, deliveries, asks, external_requests, ...fields } = m;
  return {
    ...fields,
    latest: timeline.length > 0 ? timeline[timeline.length - 1] : null,
    pending_deliveries: deliveries.filter((d) => d.state === "pending").length,
    pending_asks: asks.filter((a) => a.state === "pending").length,
  };
}

/** The stand-in's own artifact paths become absolute addresses, as a file store would give them. */
function withOrigin(d: StandinDelivery, origin: string): StandinDelivery {
  const absolute = (url: string | undefined) => (url?.startsWith("/") ? origin + url : url);
  return {
    ...d,
    artifacts: d.artifacts.map((a) => ({ ...a, url: absolute(a.url) ?? a.url, poster: absolute(a.poster) })),
  };
}

function detail(m: StandinMatter, origin: string) {
  return {
    matter: row(m),
    timeline: m.timeline,
    deliveries: m.deliveries.map((d) => withOrigin(d, origin)),
    asks: m.asks,
    external_requests: m.external_requests,
  };
}

/**
 * Both callers pass a user who is among the members, as the list is filtered by membership and a
 * creator is added as owner, so the role found is his own.
 */
function projectRow(p: StandinProject, userId: string) {
  const { members, matters, ...fields } = p;
  return {
    ...fields,
    role: members.find((m) => m.user_id === userId)?.role ?? "member",
    member_count: members.length,
    matter_count: matters.size,
  };
}

const SLUG = /^[a-z0-9-]+$/;
const MAX_NAME = 80;

/**
 * "Acme Site!" becomes "acme-site", and if that is taken "acme-site-2", then "acme-site-3". A name
 * without Latin letters or digits leaves nothing and falls back to "project". The result fits
 * SLUG, which `memberProject` demands of a slug in the path.
 */
function slugFor(world: StandinWorld, name: string): string {
  const base =
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-+|-+$/g, "") || "project";
  let slug = base;
  for (let n = 2; world.projects.has(slug); n++) slug = `${base}-${n}`;
  return slug;
}

/**
 * "Acme Site" gives "ACM". If a project in this world has that key, n = 2 gives character code 66
 * and so "ACMB", then n = 3 gives "ACMC". A name without the letters A to Z starts from "P".
 */
function keyFor(world: StandinWorld, name: string): string {
  const taken = new Set([...world.projects.values()].map((p) => p.key));
  const letters = name.toUpperCase().replace(/[^A-Z]/g, "");
  const base = letters.slice(0, 3) || "P";
  let key = base;
  for (let n = 2; taken.has(key); n++) key = `${base}${String.fromCharCode(64 + (n % 26 || 26))}`;
  return key;
}

interface Scope {
  readonly world: StandinWorld;
  readonly userId: string;
  /**
   * The user's own matters, or one project's when the request names a project. Handlers must
   * search here and not in `world.matters`, or the project header would have no effect.
   */
  readonly matters: Map<number, StandinMatter>;
  /** An answer body with its seeded texts in the asker's language. */
  say(body: unknown): unknown;
}

/**
 * Each route goes through `mount`, which records the call, runs the scripts, settles user and
 * project, and then gives the handler a Scope. Handlers change the world in place and pass their
 * answers through `say`, so stored texts stay as they are whatever language is asked for.
 */
export function registerMattersRoutes({ router }: StandinContext): void {
  const standin = mattersStandin(router);

  // Also moves `updated_at`, which lifts the matter to the top of the "/matters" list. Ids count
  // up within one user's world.
  const event = (world: StandinWorld, m: StandinMatter, kind: string, payload: Record<string, unknown>) => {
    const at = new Date().toISOString();
    m.timeline.push({ id: world.nextEventId++, kind, actor: "boss", payload, at });
    m.updated_at = at;
  };

  // Searches the scope alone, so a project's delivery is found only with that project's header.
  // The matter comes along because a decision changes its status and timeline too.
  const findDelivery = (scope: Scope, ref: number): [StandinMatter, StandinDelivery] | null => {
    for (const m of scope.matters.values()) {
      const d = m.deliveries.find((x) => x.ref === ref);
      if (d) return [m, d];
    }
    return null;
  };

  type Handler = (request: StandinRequest, scope: Scope) => void | Promise<void>;

  const mount = (method: string, path: string, handler: Handler) => {
    const run = async (request: StandinRequest, lane: MattersCall["lane"], userId: string | null) => {
      // Read once here, so it can be both recorded and handed on. A body that can't be read
      // becomes undefined, which the handlers that need one refuse with 400.
      const body = method === "POST" ? await request.body().catch(() => undefined) : undefined;
      const project = header(request, "x-matters-project");
      // Recorded before the scripts, the 401 and the project checks, so tests also see calls that
      // end in one of those.
      standin.calls.push({
        method,
        path:
          request.url.pathname.slice(
            (lane === "gateway" ? MATTERS_GATEWAY_PREFIX : MATTERS_DIRECT_PREFIX).length,
          ) + request.url.search,
        lane,
        user: header(request, "x-matters-user"),
        project,
        authorization: header(request, "authorization"),
        acceptLanguage: header(request, "accept-language"),
        body,
      });
      // Runs before the user check, so a scripted reply reaches even a direct caller without a
      // user. The world is looked up afterwards, so a held request sees the state at its release.
      if (await standin.scripted.apply(method, request.url.pathname, request.res)) return;
      if (userId === null) return sendJson(request.res, 401, { error: "no matters user" });
      const world = standin.world(userId);
      let matters = world.matters;
      if (project !== null) {
        // Looked up in the asker's own world. An unknown project is a 404, a known one without him
        // among its members a 403.
        const scoped = world.projects.get(project);
        if (!scoped) return sendJson(request.res, 404, { error: "no such project" });
        if (!scoped.members.some((m) => m.user_id === userId))
          return sendJson(request.res, 403, { error: "not a member of this project" });
        matters = scoped.matters;
      }
      // Handlers call `request.body()` themselves; this gives them the value read above in place
      // of a second read.
      const parsed: StandinRequest = { ...request, body: async () => body };
      const language = askedLanguage(request.req);
      await handler(parsed, { world, userId, matters, say: (value) => world.texts.in(language, value) });
    };
    // The gateway knows the boss from his bearer; a direct caller names himself.
    router.authed(method, MATTERS_GATEWAY_PREFIX + path, (request) =>
      run(request, "gateway", request.userId),
    );
    router.open(method, MATTERS_DIRECT_PREFIX + path, (request) =>
      run(request, "direct", header(request, "x-matters-user")),
    );
  };

  const refParam = (request: StandinRequest): number | null => {
    // "12" gives 12; "abc", "1.5", "0" and "-3" give null, which the routes answer with 404.
    const ref = Number(request.params.ref);
    return Number.isSafeInteger(ref) && ref > 0 ? ref : null;
  };

  mount("GET", "/matters", ({ res }, scope) => {
    // Newest first: `event` writes times with toISOString, whose text order is also their time
    // order. The spread makes a new array, so the map keeps its order.
    const list = [...scope.matters.values()].sort((a, b) => b.updated_at.localeCompare(a.updated_at));
    sendJson(res, 200, scope.say({ matters: list.map(row) }));
  });

  mount("GET", "/matters/:ref", (request, scope) => {
    const ref = refParam(request);
    const m = ref === null ? undefined : scope.matters.get(ref);
    if (!m) return sendJson(request.res, 404, { error: "no such matter" });
    // The host the caller used becomes the origin of the artifact addresses, port included.
    sendJson(request.res, 200, scope.say(detail(m, `http://${request.req.headers.host ?? "127.0.0.1"}`)));
  });

  mount("POST", "/matters/:ref/seen", (request, scope) => {
    const ref = refParam(request);
    const m = ref === null ? undefined : scope.matters.get(ref);
    if (!m) return sendJson(request.res, 404, { error: "no such matter" });
    // Seeing a matter adds no event and leaves `updated_at` alone, so it doesn't move in the list.
    m.last_seen_at = new Date().toISOString();
    sendJson(request.res, 200, { ok: true });
  });

  mount("POST", "/deliveries/:ref/decision", async (request, scope) => {
    const ref = refParam(request);
    const found = ref === null ? null : findDelivery(scope, ref);
    // Each refusal, from here to the 409, returns before anything is changed, so a refused
    // decision leaves delivery and matter as they were.
    if (!found) return sendJson(request.res, 404, { error: "no such delivery" });
    const body = await request.body();
    if (!isRecord(body) || (body.decision !== "accepted" && body.decision !== "revision_requested"))
      return sendJson(request.res, 400, { error: "decision must be accepted or revision_requested" });
    if (body.comment !== undefined && typeof body.comment !== "string")
      return sendJson(request.res, 400, { error: "comment must be a text" });
    const [m, d] = found;
    if (d.state !== "pending") return sendJson(request.res, 409, { error: "already decided" });
    d.state = body.decision;
    d.decided_at = new Date().toISOString();
    // An empty comment is stored as "", but the event below leaves it out.
    d.comment = typeof body.comment === "string" ? body.comment : null;
    const accepted = body.decision === "accepted";
    const proposal = d.kind === "proposal";
    event(scope.world, m, accepted && proposal ? "proposal_approved" : "decision", {
      delivery_ref: d.ref,
      decision: body.decision,
      ...(d.comment ? { comment: d.comment } : {}),
    });
    // Counted after `d.state` was set, so this delivery no longer counts as pending. A revision or
    // an accepted proposal puts the matter back to work as "active". Otherwise, with two pending
    // deliveries, accepting the first leaves the status alone and accepting the second makes it
    // "delivered", provided no ask is pending.
    const stillPending = m.deliveries.some((x) => x.state === "pending");
    if (!accepted || proposal) m.status = "active";
    else if (!stillPending && !m.asks.some((a) => a.state === "pending")) m.status = "delivered";
    sendJson(request.res, 200, scope.say({ delivery: d }));
  });

  mount("POST", "/asks/:ref/answer", async (request, scope) => {
    const ref = refParam(request);
    let m: StandinMatter | undefined;
    for (const candidate of scope.matters.values())
      if (candidate.asks.some((a) => a.ref === ref)) m = candidate;
    const ask = m?.asks.find((a) => a.ref === ref);
    if (!m || !ask) return sendJson(request.res, 404, { error: "no such ask" });
    const body = await request.body();
    if (!isRecord(body) || typeof body.choice !== "number" || !Number.isInteger(body.choice))
      return sendJson(request.res, 400, { error: "choice must be a whole number" });
    const comment = typeof body.comment === "string" ? body.comment.trim() : "";
    // -1 is "none of these", with or without the boss's own words.
    if (body.choice !== -1 && (body.choice < 0 || body.choice >= ask.options.length))
      return sendJson(request.res, 400, { error: "choice out of range" });
    // The choice is checked first, so a choice out of range gets 400 even on an ask already
    // answered.
    if (ask.state !== "pending") return sendJson(request.res, 409, { error: "already answered" });
    ask.state = "answered";
    ask.choice = body.choice;
    ask.answered_at = new Date().toISOString();
    if (comment !== "") ask.comment = comment;
    // Choice -1 with "Make it blue" logs those words, and with a blank comment the NONE_FIT text.
    // Any other choice logs the option's label; a comment sent with it is kept on the ask but not
    // in the log.
    const answer = body.choice === -1 ? comment || NONE_FIT.zh : ask.options[body.choice].label;
    // Written in Chinese like the seed, with its English beside it for English pages.
    const { texts } = scope.world;
    // The label "插画" gives "老板回答:插画" here and "You answered: Illustration" below. The pair is
    // added to the world's texts so that later reads of the timeline can give either language.
    const zh = ANSWERED.zh(texts.in("zh", answer) as string);
    scope.world.texts.add(zh, ANSWERED.en(texts.in("en", answer) as string));
    event(scope.world, m, "log", { text: zh, question: ask.question });
    const waiting =
      m.asks.some((a) => a.state === "pending") || m.deliveries.some((d) => d.state === "pending");
    // Moves on only from "waiting_user", and only when no ask or delivery is pending; any other
    // status stays.
    if (!waiting && m.status === "waiting_user") m.status = "active";
    sendJson(request.res, 200, scope.say({ ask }));
  });

  mount("GET", "/refs/:ref", (request, scope) => {
    const ref = refParam(request);
    if (ref === null) return sendJson(request.res, 404, { error: "no such ref" });
    // A matter answers with its ref alone, while a delivery or an ask comes with its whole object.
    if (scope.matters.has(ref)) return sendJson(request.res, 200, { type: "matter", ref });
    for (const m of scope.matters.values()) {
      const d = m.deliveries.find((x) => x.ref === ref);
      if (d) return sendJson(request.res, 200, scope.say({ type: "delivery", object: d }));
      const a = m.asks.find((x) => x.ref === ref);
      if (a) return sendJson(request.res, 200, scope.say({ type: "ask", object: a }));
    }
    sendJson(request.res, 404, { error: "no such ref" });
  });

  // The pictures behind the seeded artifacts: a card that names the file.
  router.open("GET", `${FILES}/:name`, ({ params, res }) => {
    // "report-q3.svg" gives "report-q3". The pattern lets through no character with a meaning in
    // SVG markup, which is why the name can go into the text below unescaped.
    const name = /^[a-z0-9-]+\.svg$/.test(params.name) ? params.name.slice(0, -4) : null;
    if (name === null) return sendJson(res, 404, { error: "no such file" });
    // The same name gets the same colour each time: "ab" gives (97 + 98) * 7 = 1365, and 1365 %
    // 360 = 285.
    const hue = [...name].reduce((sum, c) => sum + c.charCodeAt(0) * 7, 0) % 360;
    res.writeHead(200, { "Content-Type": "image/svg+xml" });
    res.end(
      `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">` +
        `<rect width="640" height="400" fill="hsl(${hue} 55% 42%)"/>` +
        `<text x="320" y="210" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${name}</text></svg>`,
    );
  });

  mount("GET", "/projects", ({ res }, scope) => {
    const mine = [...scope.world.projects.values()].filter((p) =>
      p.members.some((m) => m.user_id === scope.userId),
    );
    sendJson(res, 200, scope.say({ projects: mine.map((p) => projectRow(p, scope.userId)) }));
  });

  mount("POST", "/projects", async (request, scope) => {
    const body = await request.body();
    // A missing or non-text name becomes "" and is refused like a blank one. Length is measured
    // after trimming: 80 passes, 81 doesn't.
    const name = isRecord(body) && typeof body.name === "string" ? body.name.trim() : "";
    if (name === "" || name.length > MAX_NAME)
      return sendJson(request.res, 400, { error: "name is required" });
    const description = isRecord(body) && typeof body.description === "string" ? body.description.trim() : "";
    const invited = isRecord(body) && Array.isArray(body.members) ? body.members : [];
    // One bad entry refuses the whole request before a project is made; an empty list passes.
    if (!invited.every((u) => typeof u === "string" && u.trim() !== ""))
      return sendJson(request.res, 400, { error: "members must be user names" });
    const { world } = scope;
    const project: StandinProject = {
      slug: slugFor(world, name),
      name,
      key: keyFor(world, name),
      description,
      members: [{ user_id: scope.userId, name: BOSS.zh, role: "owner" }],
      matters: new Map(),
    };
    // Trimmed before the Set, so "u-x" and " u-x" make one member. The creator is skipped, as he
    // is already in as owner.
    for (const user of new Set(invited.map((u) => (u as string).trim())))
      if (user !== scope.userId) project.members.push({ user_id: user, name: user, role: "member" });
    // Stored in the creator's world; the invited users' own worlds are not touched.
    world.projects.set(project.slug, project);
    sendJson(request.res, 201, scope.say({ project: projectRow(project, scope.userId) }));
  });

  // Sends the 404 or 403 itself before returning null, so on null a caller must stop without
  // answering again.
  const memberProject = (request: StandinRequest, scope: Scope): StandinProject | null => {
    const project = SLUG.test(request.params.slug)
      ? scope.world.projects.get(request.params.slug)
      : undefined;
    if (!project) {
      sendJson(request.res, 404, { error: "no such project" });
      return null;
    }
    if (!project.members.some((m) => m.user_id === scope.userId)) {
      sendJson(request.res, 403, { error: "not a member of this project" });
      return null;
    }
    return project;
  };

  mount("GET", "/projects/:slug/members", (request, scope) => {
    const project = memberProject(request, scope);
    if (project) sendJson(request.res, 200, scope.say({ members: project.members }));
  });

  mount("POST", "/projects/:slug/members", async (request, scope) => {
    const project = memberProject(request, scope);
    if (!project) return;
    const body = await request.body();
    const user = isRecord(body) && typeof body.user === "string" ? body.user.trim() : "";
    if (user === "") return sendJson(request.res, 400, { error: "user is required" });
    const role = isRecord(body) && body.role !== undefined ? body.role : "member";
    // "owner" is refused here, so that role comes only from creating a project or from the seed.
    if (role !== "member" && role !== "admin")
      return sendJson(request.res, 400, { error: "role must be member or admin" });
    if (project.members.some((m) => m.user_id === user))
      return sendJson(request.res, 409, { error: "already a member" });
    const member = { user_id: user, name: user, role };
    project.members.push(member);
    sendJson(request.res, 201, scope.say({ member }));
  });

  mount("GET", "/projects/:slug/matters", (request, scope) => {
    const project = memberProject(request, scope);
    // In the order of the project's map, not sorted by time as "/matters" is. The slug in the path
    // picks the project, so no project header is needed.
    if (project) sendJson(request.res, 200, scope.say({ matters: [...project.matters.values()].map(row) }));
  });
}
