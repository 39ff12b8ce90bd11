// Hands out the page's connected agent-server client, made anew only for a new token or endpoint.
import { type AppServerClient, createAppServerClient } from "../../core/app-server";
import { rtUrlParam } from "../../core/endpoints";
import { getSessionToken } from "../../core/session";
import {
  type ApprovalMode,
  beginApprovalModeRead,
  fetchSettings,
  permissionsForMode,
} from "../../core/settings";
import { cachedThreadClient, cacheThreadClient, dropThreadClient } from "./cache";

export const THREAD_CLIENT_NAME = "vesk-scrivo-mobile-web";
const DEFAULT_TURN_CWD = "/root";

function turnCwd(): string {
  // Outside a Vite build there is no environment object.
  const env = import.meta.env as Record<string, unknown> | undefined;
  const value = env?.VITE_SCRIVO_CWD;
  return typeof value === "string" && value.trim() !== "" ? value.trim() : DEFAULT_TURN_CWD;
}

/** The boss's approval mode; a failed read asks, so a resume never widens access on a guess. */
async function readApprovalMode(token: string): Promise<ApprovalMode> {
  const adopt = beginApprovalModeRead();
  const settings = await fetchSettings(token);
  return settings ? adopt(settings) : "ask";
}

// A connect under way, shared by every caller with the same token and endpoint (a strict-mode
// double mount, a reload while the first load connects), so one socket serves them all.
let pending: { token: string; endpoint: string; client: Promise<AppServerClient> } | null = null;

export function getThreadClient(): Promise<AppServerClient> {
  const token = getSessionToken();
  if (!token) return Promise.reject(new Error("no-session"));
  const endpoint = rtUrlParam();
  const cached = cachedThreadClient();
  if (cached.client && cached.token === token && cached.endpoint === endpoint)
    return Promise.resolve(cached.client);
  if (pending && pending.token === token && pending.endpoint === endpoint) return pending.client;
  const client = connectThreadClient(token, endpoint);
  const mine = { token, endpoint, client };
  pending = mine;
  const settle = () => {
    if (pending === mine) pending = null;
  };
  client.then(settle, settle);
  return client;
}

async function connectThreadClient(token: string, endpoint: string): Promise<AppServerClient> {
  dropThreadClient();
  const mode = await readApprovalMode(token);
  const permissions = permissionsForMode(mode);
  const client = createAppServerClient({
    token,
    clientName: THREAD_CLIENT_NAME,
    cwd: turnCwd(),
    permissions: () => permissions,
  });
  await client.connect();
  cacheThreadClient(client, token, endpoint);
  return client;
}
