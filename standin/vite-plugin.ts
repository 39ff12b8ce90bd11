import type { Server as HttpServer } from "node:http";
import type { Plugin } from "vite";
import { createStandinService, type StandinService } from "./service.ts";
import { isDesktopRoutePath } from "./static.ts";

function attach(service: StandinService, httpServer: HttpServer | null) {
  // Vite's own HMR socket takes upgrades with its own protocol; the stand-in only answers "/rt".
  httpServer?.on("upgrade", (req, socket, head) => {
    service.handleUpgrade(req, socket, head);
  });
  httpServer?.on("close", () => service.close());
}

/** Mounts the stand-in service inside the Vite dev and preview servers, on the pages' own origin. */
export function standinPlugin(): Plugin {
  const middleware =
    (service: StandinService) =>
    (
      req: Parameters<StandinService["handleRequest"]>[0],
      res: Parameters<StandinService["handleRequest"]>[1],
      next: (err?: unknown) => void,
    ) => {
      service.handleRequest(req, res).then((handled) => {
        if (!handled) next();
      }, next);
    };
  return {
    name: "vesk-standin",
    configureServer(server) {
      const service = createStandinService();
      attach(service, server.httpServer as HttpServer | null);
      server.middlewares.use(middleware(service));
      // As on the built site, the root and the desktop routes load the desktop page.
      server.middlewares.use((req, _res, next) => {
        const url = new URL(req.url ?? "/", "http://standin");
        if (req.method === "GET" && isDesktopRoutePath(url.pathname)) req.url = `/desktop.html${url.search}`;
        next();
      });
    },
    configurePreviewServer(server) {
      const service = createStandinService();
      attach(service, server.httpServer as HttpServer);
      server.middlewares.use(middleware(service));
    },
  };
}
