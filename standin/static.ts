import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
  ".map": "application/json; charset=utf-8",
};

const DESKTOP_ROUTE =
  /^\/(?:c\/[^/]+|projects|p\/[a-z0-9-]+\/(?:matters|members)(?:\/[^/]*)?|(?:search|matters|market|colleagues|automations|settings)(?:\/[^/]*)?)\/?$/;

/**
 * The site's root and the desktop page's route paths are the desktop page, as the service's own site
 * serves them: the desktop router and the sign-in screens put those paths in the address bar, and a
 * reload must land on the desktop page again. The mobile page keeps its own "index.html".
 */
export function isDesktopRoutePath(pathname: string): boolean {
  return pathname === "/" || DESKTOP_ROUTE.test(pathname);
}

const ROUTE_WORDS = /^\/(?:c|p|projects|search|matters|market|colleagues|automations|settings)\//;

/**
 * The built pages link their assets relatively ("./assets/…", for the desktop shell's local files),
 * so the desktop page served at "/c/t1" asks for "/c/assets/…": that is the site's one assets folder.
 */
function assetOfRoutePath(pathname: string): string | null {
  const at = pathname.lastIndexOf("/assets/");
  return at > 0 && ROUTE_WORDS.test(pathname) ? pathname.slice(at) : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Serves files of a built site; paths never leave the root folder. */
export function createStaticHandler(rootDir: string) {
  const root = resolve(rootDir);
  return async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    let pathname: string;
    let rawPath: string;
    try {
      rawPath = new URL(req.url ?? "/", "http://standin").pathname;
      pathname = decodeURIComponent(rawPath);
    } catch {
      return false;
    }
    if (pathname.includes("\0")) return false;
    // Routes are matched before decoding: an encoded slash inside a thread id is no path separator.
    if (isDesktopRoutePath(rawPath) && (await isFile(join(root, "desktop.html")))) pathname = "/desktop.html";
    else if (assetOfRoutePath(pathname)) pathname = assetOfRoutePath(pathname) ?? pathname;
    else if (pathname.endsWith("/")) pathname += "index.html";
    const file = resolve(join(root, normalize(pathname)));
    if (file !== root && !file.startsWith(root + sep)) return false;
    try {
      const info = await stat(file);
      if (!info.isFile()) return false;
      const ext = extname(file);
      res.writeHead(200, {
        "Content-Type": TYPES[ext] ?? "application/octet-stream",
        "Content-Length": info.size,
        // Hashed assets never change; documents and the version file must always be re-read.
        "Cache-Control": pathname.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
      });
      if (req.method === "HEAD") {
        res.end();
        return true;
      }
      createReadStream(file).pipe(res);
      return true;
    } catch {
      return false;
    }
  };
}
