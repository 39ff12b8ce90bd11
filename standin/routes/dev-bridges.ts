// Small local development back ends the desktop page can be pointed at by page parameters: a project
// API, a sync broker, an agent bridge, a live bridge and a long-flow bridge, all under "/dev/". They
// ask for no credentials; each request is recorded so tests can see exactly what was sent.
import type { ServerResponse } from "node:http";
import { type StandinRequest, sendJson } from "../http.ts";
import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";

export const DEV_BRIDGES_PATH = "/dev";

export interface DevBridgeRequest {
  readonly method: string;
  /** The path as it came, still encoded. */
  readonly rawPath: string;
  readonly query: Record<string, string>;
  readonly params: Record<string, string>;
  readonly body: unknown;
  /** Whether the request carried an Authorization header or cookies. */
  readonly credentials: boolean;
}

export class DevBridgesStandin {
  readonly requests: DevBridgeRequest[] = [];
  /** What the live bridge answers as `reply`. */
  reply = "stand-in reply";
  /** A status every bridge answers with instead (a failing back end). */
  failStatus: number | null = null;
  /** A body that is not JSON, answered with status 200. */
  garbled = false;
  /** The long flow's events, each with a rising `seq`. */
  readonly events: Record<string, unknown>[] = [];

  reset(): void {
    this.requests.length = 0;
    this.reply = "stand-in reply";
    this.failStatus = null;
    this.garbled = false;
    this.events.length = 0;
  }
}

export const devBridgesOf = routerHandle(() => new DevBridgesStandin());

function sendGarbled(res: ServerResponse): void {
  res.writeHead(200, { "Content-Type": "text/plain" });
  res.end("<html>not json</html>");
}

export function registerDevBridgesRoutes({ router }: StandinContext): void {
  const state = devBridgesOf(router);
  const route = (
    method: string,
    path: string,
    answer: (request: StandinRequest, body: unknown) => unknown,
  ): void => {
    router.open(method, `${DEV_BRIDGES_PATH}${path}`, async (request) => {
      const body = method === "POST" ? await request.body() : undefined;
      const { req, res, url } = request;
      state.requests.push({
        method,
        rawPath: (req.url ?? "").split("?")[0],
        query: Object.fromEntries(url.searchParams),
        params: request.params,
        body,
        credentials: req.headers.authorization !== undefined || req.headers.cookie !== undefined,
      });
      if (state.failStatus !== null) return sendJson(res, state.failStatus, { error: "bridge failed" });
      if (state.garbled) return sendGarbled(res);
      sendJson(res, 200, answer(request, body));
    });
  };
  const query = (request: StandinRequest, name: string) => request.url.searchParams.get(name) ?? "";

  route("GET", "/project-api/projects/:id/versions", ({ params }) => ({
    project: params.id,
    versions: [{ n: 1 }, { n: 2 }],
  }));
  route("POST", "/project-api/projects/:id/rollback", (_request, body) => ({
    n: (body as { to?: unknown } | undefined)?.to ?? null,
  }));
  route("GET", "/sync/sync-status", (request) => ({ project: query(request, "project"), status: "synced" }));
  route("GET", "/agent/turn", (request) => ({ action: "reply", text: `ok: ${query(request, "prompt")}` }));
  route("GET", "/agent/build-status", () => ({ status: "done" }));
  route("GET", "/agent/say", (request) => ({ announce: `said ${query(request, "event")}` }));
  route("GET", "/live", () => ({ reply: state.reply }));
  route("GET", "/longflow/start", () => ({ started: true }));
  route("GET", "/longflow/events", (request) => {
    const since = Number(query(request, "since")) || 0;
    return { events: state.events.filter((event) => Number(event.seq) > since) };
  });
  route("GET", "/longflow/approval", () => ({}));
}
