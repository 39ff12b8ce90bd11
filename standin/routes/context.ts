import type { SessionRegistry } from "../account.ts";
import type { StandinRouter } from "../http.ts";

/** What every area's routes are registered with. */
export interface StandinContext {
  readonly router: StandinRouter;
  readonly sessions: SessionRegistry;
}
