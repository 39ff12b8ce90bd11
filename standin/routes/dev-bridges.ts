// Small local development back ends the desktop page can be pointed at by page parameters: a project
// API, a sync broker, an agent bridge, a live bridge and a long-flow bridge, all under "/dev/". They
// ask for no credentials; each request is recorded so tests can see exactly what was sent.
import type { ServerResponse } from "node:http";
import { DevBridgesStandin } from "../dev-bridges/state.ts";
import { escapeHtml, type StandinRequest, sendHtml, sendJson } from "../http.ts";
import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";

export { type AgentAnswer, type DevBridgeRequest, DevBridgesStandin } from "../dev-bridges/state.ts";

export const DEV_BRIDGES_PATH = "/dev";

export const devBridgesOf = routerHandle(() => new DevBridgesStandin());

/** The page parameters that point the desktop page at the bridges under `base`, for a project. */
export function devBridgeParams(base: string, project = "coffee-shop"): Record<string, string> {
  // `base` has to include the "/dev" prefix and no trailing slash, since the bridge paths are
  // appended directly to it.
  return {
    agentBridge: `${base}/agent/turn`,
    projectApi: `${base}/project-api`,
    syncBroker: `${base}/sync`,
    project,
  };
}

/**
 * Answers 200 with text that does not parse as JSON, so a client that checks only the status gets
 * past that check and fails on parsing.
 */
function sendGarbled(res: ServerResponse): void {
  res.writeHead(200, { "Content-Type": "text/plain" });
  res.end("<html>not json</html>");
}

/**
 * Escapes the title but inserts `body` as markup, so callers must escape any request value they
 * put into it.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>body{font:16px system-ui;margin:2rem;color:#1c2230;background:#fffaf2}h1{font-size:1.5rem}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;

/**
 * The returned value is sent as JSON with status 200. `body` is undefined for a GET.
 */
type Answer = (request: StandinRequest, body: unknown) => unknown;

export function registerDevBridgesRoutes({ router }: StandinContext): void {
  const state = devBridgesOf(router);
  // Runs before any answer is chosen, so requests that are then failed or garbled are recorded
  // too. The body is read only for POST.
  const record = async (method: string, request: StandinRequest): Promise<unknown> => {
    const body = method === "POST" ? await request.body() : undefined;
    const { req, url } = request;
    // `rawPath` keeps the percent-encoding as sent, without the query: "/dev/a%20b?x=1" is kept as
    // "/dev/a%20b". If a query key repeats, its last value is kept. `credentials` notes only that
    // a header was present, not its value.
    state.requests.push({
      method,
      rawPath: (req.url ?? "").split("?")[0],
      query: Object.fromEntries(url.searchParams),
      params: request.params,
      body,
      credentials: req.headers.authorization !== undefined || req.headers.cookie !== undefined,
    });
    return body;
  };
  // Registers a JSON endpoint. A set `failStatus` wins over `garbled`, and both are tested before
  // `answer` runs, so a failed rollback or flow start leaves the project or flow untouched.
  // Neither switch is cleared here, so it applies to later requests as well.
  const route = (method: string, path: string, answer: Answer): void => {
    router.open(method, `${DEV_BRIDGES_PATH}${path}`, async (request) => {
      const body = await record(method, request);
      const { res } = request;
      if (state.failStatus !== null) return sendJson(res, state.failStatus, { error: "bridge failed" });
      if (state.garbled) return sendGarbled(res);
      sendJson(res, 200, answer(request, body));
    });
  };
  /** Pages the boss's browser opens (previews, the authorisation page, the download). */
  const open = (path: string, answer: (request: StandinRequest) => void): void => {
    // These pages are recorded but ignore `failStatus` and `garbled`, so they still open while the
    // JSON endpoints are made to fail.
    router.open("GET", `${DEV_BRIDGES_PATH}${path}`, async (request) => {
      await record("GET", request);
      answer(request);
    });
  };
  const query = (request: StandinRequest, name: string) => request.url.searchParams.get(name) ?? "";

  route("GET", "/project-api/projects/:id/versions", ({ params }) => state.project(params.id));
  route("POST", "/project-api/projects/:id/rollback", ({ params }, body) => {
    // Accepts a number or numeric text, so "2" becomes 2. A missing or unreadable `to` becomes NaN
    // here and is passed on as 0.
    const to = Number((body as { to?: unknown } | undefined)?.to);
    return { n: state.rollback(params.id, Number.isFinite(to) ? to : 0) };
  });
  open("/project-api/projects/:id/preview/index.html", ({ params, res }) => {
    const project = state.project(params.id);
    sendHtml(
      res,
      200,
      page(
        project.name,
        `<p>Version ${project.current} · ${escapeHtml(params.id)}</p><p>Menu · Hours · Order</p>`,
      ),
    );
  });
  open("/project-api/projects/:id/zip", ({ params, res }) => {
    // Made into bytes first because Content-Length counts bytes, which outnumber characters when
    // the id is not plain ASCII.
    const bytes = Buffer.from(`PK stand-in archive of ${params.id}`);
    // Other characters in the id become "_", so "my shop" downloads as "my_shop.zip" and a quote
    // cannot end the file name early.
    res.writeHead(200, {
      "Content-Type": "application/zip",
      "Content-Disposition": `attachment; filename="${params.id.replace(/[^\w.-]/g, "_")}.zip"`,
      "Content-Length": bytes.length,
    });
    res.end(bytes);
  });

  route("GET", "/sync/sync-status", () => state.syncStatus());
  open("/sync/oauth/start", ({ res, url }) => {
    // Opening the page is itself the consent: the flag is set whichever provider is named, even
    // none.
    state.authorised = true;
    const provider = url.searchParams.get("provider") ?? "";
    sendHtml(
      res,
      200,
      page("Authorised", `<p>The stand-in broker may now sync to ${escapeHtml(provider)}.</p>`),
    );
  });

  route("GET", "/agent/turn", (request) =>
    state.nextAgentAnswer(query(request, "prompt"), query(request, "project")),
  );
  route("GET", "/agent/build-status", (request) => state.buildStatus(query(request, "project")));
  route("GET", "/agent/say", (request) => state.sayFor(query(request, "event"), query(request, "provider")));

  route("GET", "/live", () => ({ reply: state.reply }));

  route("GET", "/longflow/start", (request) => {
    state.startFlow(query(request, "prompt"));
    return { started: true };
  });
  route("GET", "/longflow/events", (request) => {
    // A missing or non-numeric `since` counts as 0.
    return { events: state.flowEvents(Number(query(request, "since")) || 0) };
  });
  route("GET", "/longflow/approval", () => ({}));
  // `page` escapes the file name as its title; the directory goes into the body, so it is escaped
  // here.
  open("/longflow/vm/:dir/:file", ({ params, res }) => {
    sendHtml(res, 200, page(params.file, `<p>Written by the long flow in ${escapeHtml(params.dir)}.</p>`));
  });
}
