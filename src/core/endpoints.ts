// Where the backend and the realtime gateway live for the running page, and the request plumbing
// every client shares: the bearer header, the bearer WebSocket subprotocol and the version text.
import { getDesktopBridge } from "./shell";

export interface RtRestBase {
  readonly base: string;
  readonly prefix: string;
}

export interface AppVersionParts {
  readonly semver: string;
  readonly build: string;
}

const env = (import.meta as { env?: Record<string, unknown> }).env;
const SITE_ORIGIN =
  typeof env?.VITE_SITE_ORIGIN === "string" && env.VITE_SITE_ORIGIN
    ? env.VITE_SITE_ORIGIN
    : "https://vesk.example";
// The build names itself ("<semver>+<build id>") and writes the same text to the version file.
const APP_VERSION =
  typeof env?.VITE_APP_VERSION === "string" && env.VITE_APP_VERSION ? env.VITE_APP_VERSION : "0.1.0+dev";
const RT_PATH = "/rt";
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

/** The service's default web origin (a build setting). */
export function siteOrigin(): string {
  return SITE_ORIGIN;
}

function pageProtocol(): string {
  return typeof window === "undefined" ? "https:" : window.location.protocol;
}

/** Empty on served pages; on pages loaded from local files, the shell's gateway origin or the service origin. */
export function gatewayPrefix(protocol: string = pageProtocol()): string {
  if (protocol !== "file:") return "";
  const origin = getDesktopBridge()?.gatewayOrigin;
  return typeof origin === "string" && origin !== "" ? origin : siteOrigin();
}

export function gatewayUrl(path: string): string {
  return gatewayPrefix() + path;
}

function parsedPrefix(protocol: string): URL | null {
  const prefix = gatewayPrefix(protocol);
  if (prefix === "") return null;
  try {
    const url = new URL(prefix);
    return url.origin === "null" ? null : url;
  } catch {
    return null;
  }
}

export function gatewayPrefixOrigin(protocol: string = pageProtocol()): string {
  return parsedPrefix(protocol)?.origin ?? "";
}

export function gatewaySocketUrl(path: string = RT_PATH, protocol: string = pageProtocol()): string {
  const url = parsedPrefix(protocol);
  if (!url) return "";
  const scheme = url.protocol === "https:" ? "wss:" : "ws:";
  return `${scheme}//${url.host}${path}`;
}

type HeaderInput = RequestInit["headers"];

function flattenHeaders(headers: HeaderInput): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (headers instanceof Headers) {
    headers.forEach((value, name) => {
      out[name] = value;
    });
  } else if (Array.isArray(headers)) {
    for (const [name, value] of headers) out[name] = value;
  } else {
    for (const [name, value] of Object.entries(headers)) out[name] = value;
  }
  return out;
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException("The operation was aborted.", "AbortError");
}

/** A backend request; pages loaded from local files go through the desktop shell when it offers to. */
export async function backendFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const bridge = gatewayPrefix() !== "" ? getDesktopBridge() : null;
  const proxy = bridge?.scrivoFetch;
  if (typeof proxy !== "function") return fetch(gatewayUrl(path), init);

  const { signal } = init;
  if (signal?.aborted) throw abortReason(signal);
  const answering = proxy.call(bridge, {
    path,
    method: init.method,
    headers: flattenHeaders(init.headers),
    body: typeof init.body === "string" ? init.body : undefined,
  });
  // The shell cannot cancel its request, but the caller stops waiting when it aborts.
  const answer = signal
    ? await new Promise<Awaited<typeof answering>>((resolve, reject) => {
        const onAbort = () => reject(abortReason(signal));
        signal.addEventListener("abort", onAbort, { once: true });
        answering.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
      })
    : await answering;
  const body = NULL_BODY_STATUSES.has(answer.status) ? null : (answer.body ?? null);
  return new Response(body, {
    status: answer.status,
    statusText: answer.statusText ?? "",
    headers: answer.headers ?? {},
  });
}

function isHonouredRtUrl(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol !== "ws:" && url.protocol !== "wss:") return false;
  const host = url.hostname.toLowerCase();
  if (LOOPBACK_HOSTS.has(host)) return true;
  // The session token travels to this address, so only the page's own host is trusted besides loop-back.
  const own = window.location.hostname.toLowerCase();
  return own !== "" && host === own;
}

/** The `rtUrl` page parameter when it names the page's own host or a loop-back host, else empty. */
export function rtUrlParam(): string {
  if (typeof window === "undefined") return "";
  const value = new URLSearchParams(window.location.search).get("rtUrl");
  return value && isHonouredRtUrl(value) ? value : "";
}

/** The agent server's WebSocket address. */
export function appServerUrl(path: string = RT_PATH): string {
  const rt = rtUrlParam();
  if (rt) return rt;
  const viaGateway = gatewaySocketUrl(path);
  if (viaGateway) return viaGateway;
  if (typeof window === "undefined") return "ws://127.0.0.1:18900";
  const scheme = window.location.protocol === "https:" ? "wss" : "ws";
  return `${scheme}://${window.location.host}${path}`;
}

export function rtRestBase(): RtRestBase {
  const rt = rtUrlParam();
  if (rt) {
    const base = rt.replace(/^ws:/i, "http:").replace(/^wss:/i, "https:").replace(/\/$/, "");
    return { base, prefix: "" };
  }
  const origin = gatewayPrefixOrigin();
  return { base: origin, prefix: RT_PATH };
}

export function rtRestUrl(path: string, base: RtRestBase = rtRestBase()): string {
  return base.base + base.prefix + path;
}

/** The bearer credential as header fields, for literals that spread it; an empty token gives none. */
export function bearerFields(token: string): Record<string, string> {
  // The one place the Authorization header is spelled.
  return token ? { authorization: `Bearer ${token}` } : {};
}

/** A copy of the headers with the bearer credential; an empty token adds nothing. */
export function bearerHeaders(headers: HeaderInput, token: string): Headers {
  const out = new Headers(headers);
  for (const [name, value] of Object.entries(bearerFields(token))) out.set(name, value);
  return out;
}

export function fetchWithBearer(token: string, url: string, init: RequestInit = {}): Promise<Response> {
  return fetch(url, { ...init, headers: bearerHeaders(init.headers, token) });
}

export function rtFetch(token: string, path: string, init: RequestInit = {}): Promise<Response> {
  return fetchWithBearer(token, rtRestUrl(path), init);
}

/** "bearer." + unpadded base64url of the token's UTF-8 bytes: the only way the token reaches the agent server. */
export function bearerSubprotocol(token: string): string {
  const bytes = new TextEncoder().encode(token);
  let binary = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  const base64url = btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
  return `bearer.${base64url}`;
}

export function appVersion(): string {
  return APP_VERSION;
}

export function parseAppVersion(version: string): AppVersionParts {
  const at = version.indexOf("+");
  if (at < 0) return { semver: version, build: "" };
  return { semver: version.slice(0, at), build: version.slice(at + 1) };
}
