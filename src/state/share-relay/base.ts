// Where the share relay is, and the request function every relay call goes through.
import { backendFetch, gatewayPrefixOrigin, siteOrigin } from "../../core/endpoints";

const DEFAULT_RELAY_BASE = "/scrivo/share";
const JOIN_PATH = "/scrivo/share/j/";
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

const env = import.meta.env as Record<string, unknown> | undefined;
/** Outside relays a build may name (comma-separated origins); none by default. */
const ALLOWED_RELAY_ORIGINS: ReadonlySet<string> = new Set(
  (typeof env?.VITE_SHARE_RELAY_ORIGINS === "string" ? env.VITE_SHARE_RELAY_ORIGINS : "")
    .split(",")
    .map((origin) => origin.trim())
    .filter((origin) => origin !== ""),
);

function pageParam(name: string): string | null {
  try {
    return new URLSearchParams(window.location.search).get(name);
  } catch {
    return null;
  }
}

function absoluteHttpUrl(base: string): URL | null {
  try {
    const url = new URL(base);
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/** A path of the backend: one leading "/" (never "//" or "/\", which browsers read as another host). */
function isBackendPath(base: string): boolean {
  return /^\/(?![/\\])/.test(base);
}

/**
 * Rooms, owner tokens and the conversation's history travel to the relay, so an address given by a
 * link is honoured only on the service's own origin, a loop-back host or an origin the build allows.
 */
function isHonouredRelayBase(base: string): boolean {
  if (base === "" || isBackendPath(base)) return true;
  const url = absoluteHttpUrl(base);
  if (!url) return false;
  if (LOOPBACK_HOSTS.has(url.hostname.toLowerCase())) return true;
  const own = [window.location.origin, absoluteHttpUrl(siteOrigin())?.origin, gatewayPrefixOrigin()];
  return own.includes(url.origin) || ALLOWED_RELAY_ORIGINS.has(url.origin);
}

/**
 * The relay's base: the `shareRelay` parameter when it may be honoured (an empty value disables the
 * relay), else the backend's own relay. Read afresh at each call.
 */
export function shareRelayBase(): string {
  if (typeof window === "undefined") return "";
  const param = pageParam("shareRelay");
  return param !== null && isHonouredRelayBase(param) ? param : DEFAULT_RELAY_BASE;
}

/** The room the address asks to join: `shareJoin`, else the hex id of an invite path; else empty. */
export function shareJoinId(): string {
  if (typeof window === "undefined") return "";
  const param = pageParam("shareJoin");
  if (param) return param;
  const path = window.location.pathname;
  const at = path.indexOf(JOIN_PATH);
  if (at < 0) return "";
  return /^[0-9a-f]+/.exec(path.slice(at + JOIN_PATH.length))?.[0] ?? "";
}

/** A plain request for an outside relay; a backend path goes through the gateway or the desktop shell. */
export function relayFetch(base: string, path: string, init: RequestInit = {}): Promise<Response> {
  return absoluteHttpUrl(base) ? fetch(base + path, init) : backendFetch(base + path, init);
}

/** A room's path under the relay; ids are encoded so they cannot reach another path. */
export function roomPath(roomId: string, ...rest: string[]): string {
  return ["/rooms", roomId, ...rest].map((part, i) => (i === 0 ? part : encodeURIComponent(part))).join("/");
}
