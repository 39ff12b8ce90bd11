// The build's version file. A test may name a newly "deployed" version; otherwise the request goes on
// to the pages (the built site's own file, or the development server's).
import { type StandinRequest, sendJson } from "../http.ts";
import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";

export const APP_VERSION_PATH = "/app-version.json";

export interface AppVersionRequest {
  readonly cacheControl: string | null;
  readonly pragma: string | null;
  readonly query: string;
}

export class AppVersionStandin {
  /** The answered file; null passes the request on. */
  file: { version?: unknown; build?: unknown } | null = null;
  /** A status to answer instead of the file (a failing deploy). */
  failStatus: number | null = null;
  readonly requests: AppVersionRequest[] = [];

  /** Answers this version (and build) from now on. */
  deploy(version: string, build = ""): this {
    this.file = { version, build };
    return this;
  }

  reset(): void {
    this.file = null;
    this.failStatus = null;
    this.requests.length = 0;
  }
}

export const appVersionOf = routerHandle(() => new AppVersionStandin());

export function registerAppVersionRoutes({ router }: StandinContext): void {
  const state = appVersionOf(router);
  const handler = ({ req, res, url }: StandinRequest): boolean => {
    state.requests.push({
      cacheControl: headerText(req.headers["cache-control"]),
      pragma: headerText(req.headers.pragma),
      query: url.search,
    });
    if (state.failStatus !== null) {
      sendJson(res, state.failStatus, { error: "unavailable" });
      return true;
    }
    if (state.file === null) return false;
    sendJson(res, 200, state.file);
    return true;
  };
  router.open("GET", APP_VERSION_PATH, handler);
  router.open("HEAD", APP_VERSION_PATH, handler);
}

function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(", ") : value;
}
