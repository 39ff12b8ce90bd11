import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { sendJson } from "./http.ts";
import { createStandinService, type StandinService } from "./service.ts";
import { createStaticHandler } from "./static.ts";

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A built site to serve beside the service (the pages' `dist/`). */
  staticDir?: string;
}

export interface RunningStandin {
  readonly url: string;
  readonly port: number;
  readonly service: StandinService;
  readonly server: Server;
  close(): Promise<void>;
}

/** Starts the stand-in as its own HTTP server (tests, and serving a built site). */
export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const service = createStandinService();
  const serveStatic = options.staticDir ? createStaticHandler(options.staticDir) : null;
  const server = createServer((req, res) => {
    void (async () => {
      if (await service.handleRequest(req, res)) return;
      if (serveStatic && (await serveStatic(req, res))) return;
      sendJson(res, 404, { error: "not found" });
    })().catch(() => {
      // Once headers are out the status can't change, so the connection is cut and the client sees
      // a failure, not a truncated success.
      if (!res.headersSent) sendJson(res, 500, { error: "internal error" });
      else res.destroy();
    });
  });
  server.on("upgrade", (req, socket, head) => {
    if (!service.handleUpgrade(req, socket, head))
      socket.end("HTTP/1.1 404 Not Found\r\nContent-Length: 0\r\n\r\n");
  });
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an event and not as an exception
    // from `listen`.
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read only after listening has begun, as port 0 gets its real number then.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    service,
    server,
    close: async () => {
      service.close();
      // `server.close` waits for open connections, so they are ended first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
