// The development bridges on a loop-back port of their own, as a developer runs them beside the
// page: another origin, so every answer allows any origin (the page sends no credentials).
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { SessionRegistry } from "../account.ts";
import { StandinRouter, sendJson } from "../http.ts";
import {
  DEV_BRIDGES_PATH,
  devBridgeParams,
  devBridgesOf,
  registerDevBridgesRoutes,
} from "../routes/dev-bridges.ts";
import type { DevBridgesStandin } from "./state.ts";

export interface RunningDevBridges {
  readonly url: string;
  readonly bridges: DevBridgesStandin;
  /** The page parameters that point the desktop page at these bridges, for the given project. */
  params(project?: string): Record<string, string>;
  close(): Promise<void>;
}

export async function startDevBridges(options: { port?: number } = {}): Promise<RunningDevBridges> {
  const router = new StandinRouter(new SessionRegistry());
  registerDevBridgesRoutes({ router, sessions: new SessionRegistry() });
  const server = createServer((req, res) => {
    res.setHeader("Access-Control-Allow-Origin", "*");
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        "Access-Control-Allow-Methods": "GET, POST",
        "Access-Control-Allow-Headers": "Content-Type",
        "Access-Control-Max-Age": "600",
      });
      res.end();
      return;
    }
    void router
      .handle(req, res)
      .then((answered) => {
        if (!answered) sendJson(res, 404, { error: "not found" });
      })
      .catch(() => {
        if (!res.headersSent) sendJson(res, 500, { error: "internal error" });
      });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}${DEV_BRIDGES_PATH}`;
  return {
    url,
    bridges: devBridgesOf(router),
    params: (project) => devBridgeParams(url, project),
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
