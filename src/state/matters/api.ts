// Finding the matters service and sending it requests with its headers.
import { bearerHeaders, siteOrigin } from "../../core/endpoints";
import { currentLocale } from "../../core/locale";
import { getSessionToken } from "../../core/session";
import {
  type MattersBuildSettings,
  mattersBuildSettings,
  windowMattersApi,
  windowMattersUser,
} from "./config";
import type { ServiceRef } from "./types";

export interface MattersApi {
  readonly base: string;
  /** "direct" talks to the matters service itself; "gateway" goes through the backend with the session. */
  readonly lane: "direct" | "gateway";
}

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "::1", "[::1]"]);
const DEV_BASE = "http://127.0.0.1:18925";
const GATEWAY_PATH = "/scrivo";

const withoutTrailingSlash = (text: string) => (text.endsWith("/") ? text.slice(0, -1) : text);

export function resolveMattersApi(settings: MattersBuildSettings = mattersBuildSettings()): MattersApi {
  const override = windowMattersApi();
  if (override !== "") return { base: withoutTrailingSlash(override), lane: "direct" };
  if (settings.mattersApi !== "") return { base: withoutTrailingSlash(settings.mattersApi), lane: "direct" };
  const location = typeof window === "undefined" ? null : window.location;
  if (settings.devBuild && location && LOOPBACK_HOSTS.has(location.hostname.toLowerCase()))
    return { base: DEV_BASE, lane: "direct" };
  if (location?.protocol === "file:") return { base: siteOrigin() + GATEWAY_PATH, lane: "gateway" };
  return { base: GATEWAY_PATH, lane: "gateway" };
}

/** A request to the matters service, in the page's language; a network failure reaches the caller. */
export function mattersFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const { base, lane } = resolveMattersApi();
  // Only the gateway lane carries the session; the service itself is never handed it.
  const headers = bearerHeaders(init.headers, lane === "gateway" ? getSessionToken() : "");
  const user = windowMattersUser() || mattersBuildSettings().mattersUser;
  if (user !== "") headers.set("X-Matters-User", user);
  // Texts the service writes itself come in the page's language, as the directory and settings do.
  if (!headers.has("accept-language")) headers.set("accept-language", currentLocale());
  return fetch(base + path, { ...init, headers });
}

/** As `mattersFetch`, scoped to a team project. */
export function mattersFetchForProject(
  slug: string,
  path: string,
  init: RequestInit = {},
): Promise<Response> {
  if (slug === "") return mattersFetch(path, init);
  const headers = new Headers(init.headers);
  headers.set("X-Matters-Project", slug);
  return mattersFetch(path, { ...init, headers });
}

/** A ref the service handed out, made safe as one path segment. */
export function refSegment(ref: ServiceRef): string {
  return encodeURIComponent(String(ref));
}

/** A JSON POST body with its content type. */
export function jsonPost(body: unknown): RequestInit {
  return { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) };
}
