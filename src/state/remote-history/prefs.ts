// The boss's pins of history threads, kept by the backend's sidebar preferences.
import { backendFetch, bearerHeaders } from "../../core/endpoints";
import { isRecord } from "../../core/records";
import { sharedReads } from "../../core/shared-read";
import type { SidebarPrefs } from "./types";

export const SIDEBAR_PREFS_PATH = "/scrivo/sidebar-prefs";

const prefsReads = sharedReads<SidebarPrefs>();

/**
 * The pinned threads; an empty record without a token or on any failure. Reads at the same moment
 * for the same session share one request.
 */
export function loadSidebarPrefs(token: string): Promise<SidebarPrefs> {
  if (!token) return Promise.resolve({});
  return prefsReads.read(token, () => readSidebarPrefs(token));
}

async function readSidebarPrefs(token: string): Promise<SidebarPrefs> {
  try {
    const res = await backendFetch(SIDEBAR_PREFS_PATH, { headers: bearerHeaders(undefined, token) });
    if (!res.ok) return {};
    const body: unknown = await res.json();
    if (!isRecord(body) || !isRecord(body.prefs)) return {};
    const pins: Record<string, { pinned: true }> = {};
    for (const [threadId, value] of Object.entries(body.prefs)) {
      if (threadId !== "" && isRecord(value) && value.pinned === true) pins[threadId] = { pinned: true };
    }
    return pins;
  } catch {
    return {};
  }
}

/** True when the backend took the pin. */
export async function saveSidebarPin(token: string, threadId: string, pinned: boolean): Promise<boolean> {
  if (!token || !threadId) return false;
  // A read begun before the pin may not show it.
  prefsReads.forget();
  try {
    const res = await backendFetch(SIDEBAR_PREFS_PATH, {
      method: "PUT",
      headers: bearerHeaders({ "content-type": "application/json" }, token),
      body: JSON.stringify({ threadId, pinned }),
    });
    return res.ok;
  } catch {
    return false;
  }
}
