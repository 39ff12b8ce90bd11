import type { Server as HttpServer } from "node:http";
import type { Plugin, ViteDevServer } from "vite";
import { type DevSeedOptions, seedDevDesk } from "./dev-seed.ts";
import { createStandinService, type StandinService } from "./service.ts";
import { isDesktopRoutePath } from "./static.ts";

function attach(service: StandinService, httpServer: HttpServer | null) {
  // Vite's own HMR socket takes upgrades with its own protocol; the stand-in only answers "/rt".
  httpServer?.on("upgrade", (req, socket, head) => {
    service.handleUpgrade(req, socket, head);
  });
  httpServer?.on("close", () => service.close());
}

const PLUGIN_NAME = "vesk-standin";

/**
 * On the dev server the pages reach the matters and pets services directly, and a direct caller
 * names its user. The user is whoever signed in on this page, so each account sees its own matters
 * and pets rather than the test account's.
 */
const SIGNED_IN_USER_SCRIPT = `(() => {
  const signedIn = () => { try { return localStorage.getItem("vesk.boundUser") || ""; } catch { return ""; } };
  for (const name of ["MATTERS_USER", "PETS_USER"])
    if (!(name in window)) Object.defineProperty(window, name, { configurable: true, get: signedIn });
})();`;

/**
 * What the plugin offers the script that started the server. Vite bundles its config file, so the
 * service's modules there are copies of the script's own: the seeding has to run on the plugin's side.
 */
interface StandinPluginApi {
  /** Seeds the dev server's service; false before the server is made. */
  readonly seedDevDesk: (options?: DevSeedOptions) => boolean;
}

/** Seeds the remote desk into the stand-in of a dev server made with this plugin; false without one. */
export function seedDevServer(server: ViteDevServer, options?: DevSeedOptions): boolean {
  const plugin = server.config.plugins.find((candidate) => candidate.name === PLUGIN_NAME);
  return (plugin?.api as StandinPluginApi | undefined)?.seedDevDesk(options) ?? false;
}

/** Mounts the stand-in service inside the Vite dev and preview servers, on the pages' own origin. */
export function standinPlugin(): Plugin {
  let devService: StandinService | null = null;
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
    name: PLUGIN_NAME,
    api: {
      seedDevDesk: (options) => {
        if (devService) seedDevDesk(devService, options);
        return devService !== null;
      },
    } satisfies StandinPluginApi,
    configureServer(server) {
      const service = createStandinService();
      devService = service;
      attach(service, server.httpServer as HttpServer | null);
      server.middlewares.use(middleware(service));
      // As on the built site, the root and the desktop routes load the desktop page.
      server.middlewares.use((req, _res, next) => {
        const url = new URL(req.url ?? "/", "http://standin");
        if (req.method === "GET" && isDesktopRoutePath(url.pathname)) req.url = `/desktop.html${url.search}`;
        next();
      });
    },
    transformIndexHtml(_html, context) {
      if (!context.server) return undefined;
      return [{ tag: "script", children: SIGNED_IN_USER_SCRIPT, injectTo: "head-prepend" }];
    },
    configurePreviewServer(server) {
      const service = createStandinService();
      attach(service, server.httpServer as HttpServer);
      server.middlewares.use(middleware(service));
    },
  };
}
