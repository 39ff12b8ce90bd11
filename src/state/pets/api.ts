// Finding the pets service and sending it requests with its headers.
import { bearerHeaders, siteOrigin } from "../../core/endpoints";
import { getSessionToken } from "../../core/session";
import { type PetsBuildSettings, petsBuildSettings, windowPetsApi, windowPetsUser } from "./config";

export interface PetsApi {
  readonly base: string;
  /** "gateway" goes through the backend with the session; "direct" talks to the pets service itself. */
  readonly lane: "gateway" | "direct";
}

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "::1", "[::1]"]);
const DEV_BASE = "http://127.0.0.1:18930";
const GATEWAY_PATH = "/scrivo";

function configured(base: string): PetsApi {
  const trimmed = base.endsWith("/") ? base.slice(0, -1) : base;
  return { base: trimmed, lane: trimmed.startsWith("/") ? "gateway" : "direct" };
}

export function resolvePetsApi(settings: PetsBuildSettings = petsBuildSettings()): PetsApi {
  const override = windowPetsApi();
  if (override !== "") return configured(override);
  if (settings.petsApi !== "") return configured(settings.petsApi);
  const location = typeof window === "undefined" ? null : window.location;
  if (settings.devBuild && location && LOOPBACK_HOSTS.has(location.hostname.toLowerCase()))
    return { base: DEV_BASE, lane: "direct" };
  if (location?.protocol === "file:") return { base: siteOrigin() + GATEWAY_PATH, lane: "gateway" };
  return { base: GATEWAY_PATH, lane: "gateway" };
}

/** A request to the pets service; a network failure reaches the caller. */
export function petsFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const { base, lane } = resolvePetsApi();
  // The token is read at each request; only the gateway lane carries it.
  const headers = bearerHeaders(init.headers, lane === "gateway" ? getSessionToken() : "");
  const user = windowPetsUser() || petsBuildSettings().petsUser;
  if (user !== "") headers.set("X-Pets-User", user);
  return fetch(base + path, { ...init, headers });
}
