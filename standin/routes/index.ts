import type { SessionRegistry } from "../account.ts";
import type { StandinRouter } from "../http.ts";

export interface StandinContext {
  readonly router: StandinRouter;
  readonly sessions: SessionRegistry;
}

/** Every area's stand-in handlers; each area keeps its routes in a file of its own beside this one. */
export function registerRoutes(_context: StandinContext): void {}
