import type { IncomingMessage, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { SessionRegistry } from "./account.ts";
import { StandinAgentServer } from "./agent-server.ts";
import { StandinRouter, sendJson } from "./http.ts";
import { registerRoutes } from "./routes/index.ts";

/** Path prefixes that belong to the service; anything else falls through to the pages. */
const SERVICE_PREFIXES = ["/rt/", "/scrivo/", "/matters-api/", "/pets-api/"];

export interface StandinService {
  readonly sessions: SessionRegistry;
  readonly router: StandinRouter;
  readonly agentServer: StandinAgentServer;
  /** Resolves true when the request was answered by the service. */
  handleRequest(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  /** Returns true when the upgrade was taken (accepted or refused). */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  close(): void;
}

export function createStandinService(): StandinService {
  const sessions = new SessionRegistry();
  const router = new StandinRouter(sessions);
  const agentServer = new StandinAgentServer(sessions);
  registerRoutes({ router, sessions });

  return {
    sessions,
    router,
    agentServer,
    async handleRequest(req, res) {
      if (await router.handle(req, res)) return true;
      const path = new URL(req.url ?? "/", "http://standin").pathname;
      if (SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix))) {
        sendJson(res, 404, { error: "not found" });
        return true;
      }
      return false;
    },
    handleUpgrade: (req, socket, head) => agentServer.handleUpgrade(req, socket, head),
    close: () => agentServer.close(),
  };
}
