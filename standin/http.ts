/*
 * Matches HTTP requests to registered handlers by method and path, and writes the JSON and HTML
 * answers. Registration turns each path into a pattern in an ordered list; for each request the
 * router walks that list, looks up the session, and calls the first route that fits. The handler
 * gets the parsed URL, the path parameters and a body that is read only on demand. The final
 * boolean tells the caller whether the request was dealt with or should go on elsewhere.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { SessionRegistry } from "./account.ts";
import { tokenFromAuthorization } from "./auth.ts";

export interface StandinRequest {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  readonly params: Record<string, string>;
  /** The signed-in user of the Authorization header, or null. */
  readonly userId: string | null;
  /**
   * Set only when the token belongs to a known session; an unknown token shows up here as null,
   * just like a missing one.
   */
  readonly token: string | null;
  /**
   * Call it at most once per request: it consumes the stream, and a second call would wait for an
   * end event that has already passed.
   */
  body(): Promise<unknown>;
}

/** A handler that gives false without answering passes the request on (to the pages, say). */
export type RouteHandler = (request: StandinRequest) => void | boolean | Promise<void> | Promise<boolean>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: RouteHandler;
  authenticated: boolean;
}

/**
 * Counted in raw bytes as chunks arrive; a body of exactly 16,777,216 bytes is still accepted.
 */
const MAX_BODY_BYTES = 16 * 1024 * 1024;

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // The length must be in bytes, not characters: {"a":"é"} has 9 characters but takes 10 bytes in
  // UTF-8.
  const body = JSON.stringify(value);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(body);
}

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small page of the stand-in's own; it runs no script. */
export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    "Content-Type": "text/html; charset=utf-8",
    "Content-Length": Buffer.byteLength(html),
    "Cache-Control": "no-store",
    "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(html);
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Rejecting before destroying fixes the reason, since a later error from the stream cannot
        // settle the promise again.
        reject(new Error("body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      // Decoding waits for the joined bytes because a multi-byte character may be split between
      // two chunks.
      const text = Buffer.concat(chunks).toString("utf8");
      if (text.length === 0) return resolve(undefined);
      const type = req.headers["content-type"] ?? "";
      // Without a JSON content type the handler receives the raw string, even if the text would
      // parse.
      if (!type.includes("json")) return resolve(text);
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new Error("malformed JSON body"));
      }
    });
    req.on("error", reject);
  });
}

/** A small path router; ":name" segments become params. */
export class StandinRouter {
  private readonly routes: Route[] = [];

  constructor(private readonly sessions: SessionRegistry) {}

  /** A route that any caller may reach (sign-in, token exchange). */
  open(method: string, path: string, handler: RouteHandler): this {
    return this.add(method, path, handler, false);
  }

  /** A route that answers 401 unless the Authorization header carries a known session. */
  authed(method: string, path: string, handler: RouteHandler): this {
    return this.add(method, path, handler, true);
  }

  private add(method: string, path: string, handler: RouteHandler, authenticated: boolean): this {
    const keys: string[] = [];
    // "/desks/:id" becomes ^/desks/([^/]+)$ with keys ["id"]. Literal segments are escaped, so the
    // only capture groups are those of the keys and group i + 1 belongs to key i.
    const source = path
      .split("/")
      .map((segment) => {
        if (!segment.startsWith(":")) return segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
        keys.push(segment.slice(1));
        return "([^/]+)";
      })
      .join("/");
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler, authenticated });
    return this;
  }

  /** Handles the request when a route matches; resolves false when none does. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    // The base only lets a relative request path be parsed; the host in the resulting URL is not
    // the client's.
    const url = new URL(req.url ?? "/", "http://standin");
    let pathMatched = false;
    for (const route of this.routes) {
      const match = route.pattern.exec(url.pathname);
      if (!match) continue;
      pathMatched = true;
      // Keep looking, as a later route may have the same path with the right method. HEAD is not
      // covered by a GET route and needs its own.
      if (route.method !== req.method) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        // Decoding comes after matching, so an encoded slash stays inside its parameter: "a%2Fb"
        // gives "a/b".
        params[key] = decodeURIComponent(match[i + 1]);
      });
      const token = tokenFromAuthorization(req);
      const session = token === null ? null : this.sessions.lookup(token);
      if (route.authenticated && session === null) {
        sendJson(res, 401, { error: "unauthorized" });
        return true;
      }
      try {
        const answered = await route.handler({
          req,
          res,
          url,
          params,
          token: session ? token : null,
          userId: session?.userId ?? null,
          body: () => readBody(req),
        });
        // Only an explicit false passes the request on, and it ends the search: later routes are
        // not tried. A handler returning nothing counts as having answered.
        if (answered === false && !res.headersSent) return false;
      } catch (error) {
        // Body errors land here too, as the handler awaits them. Once headers are out, no second
        // status can be written.
        if (!res.headersSent)
          sendJson(res, 400, { error: error instanceof Error ? error.message : "bad request" });
      }
      return true;
    }
    if (pathMatched) {
      sendJson(res, 405, { error: "method not allowed" });
      return true;
    }
    return false;
  }
}
