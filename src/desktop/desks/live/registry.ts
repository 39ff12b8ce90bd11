// The boss's desks as the realtime gateway lists them: read every 3 s while the page is shown, and
// unlinked on request. Failures show only in the boolean; the poll just tries again.
import { rtFetch } from "../../../core/endpoints";
import { isRecord } from "../../../core/records";
import { getSessionToken, hasSessionToken } from "../../../core/session";
import type { DeskRegistryEntry } from "../../../state/desks";
import type { DesksDispatch } from "../../../state/remote-history";

export const DESKS_PATH = "/desks";
export const UNLINK_PATH = "/desks/unlink";
export const REGISTRY_PERIOD_MS = 3000;

function registryOf(body: unknown): DeskRegistryEntry[] | null {
  return isRecord(body) && Array.isArray(body.desks) ? (body.desks as DeskRegistryEntry[]) : null;
}

export async function fetchDeskRegistry(dispatch: DesksDispatch): Promise<boolean> {
  const token = getSessionToken();
  if (!token) return false;
  try {
    const res = await rtFetch(token, DESKS_PATH);
    if (!res.ok) return false;
    const desks = registryOf(await res.json());
    if (!desks) return false;
    dispatch({ type: "desks/registry", desks });
    return true;
  } catch {
    return false;
  }
}

let pollStarted = false;

const isPageHidden = () => typeof document !== "undefined" && document.hidden === true;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Once per page, from the first call made with a session; the next read starts 3 s after the last ended. */
export function startDeskRegistryPolling(dispatch: DesksDispatch): void {
  if (pollStarted || !hasSessionToken()) return;
  pollStarted = true;
  void (async () => {
    for (;;) {
      if (!isPageHidden()) await fetchDeskRegistry(dispatch);
      await wait(REGISTRY_PERIOD_MS);
    }
  })();
}

export async function unlinkDesk(dispatch: DesksDispatch, deskId: string): Promise<boolean> {
  const token = getSessionToken();
  if (!token) return false;
  try {
    const res = await rtFetch(token, UNLINK_PATH, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ id: deskId }),
    });
    if (!res.ok) return false;
    // The gateway took the unlink; an answer without the new list is still a success.
    const desks = registryOf(await res.json().catch(() => null));
    if (desks) dispatch({ type: "desks/registry", desks });
    return true;
  } catch {
    return false;
  }
}
