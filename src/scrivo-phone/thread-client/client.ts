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

export async function getThreadClient(): Promise<AppServerClient> {
  const token = getSessionToken();
  if (!token) throw new Error("no-session");
  const endpoint = rtUrlParam();
  const cached = cachedThreadClient();
  if (cached.client && cached.token === token && cached.endpoint === endpoint) return cached.client;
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
