// When the page comes back (online, focus, visible, resumed, restored from the back-forward cache, the
// phone app active again), every client recovers once, 400 ms after the first of those signals.
import { addPhoneAppListener } from "../../../core/shell";
import { mobileClients } from "./clients";

export const RECONNECT_DELAY_MS = 400;

let timer: ReturnType<typeof setTimeout> | undefined;
let installed = false;

export function recoverAllClients(): void {
  for (const client of mobileClients.clients.values()) {
    client.recover().catch(() => {
      // a client's recovery ends on its own
    });
  }
}

/** Starts the timer unless one is pending; signals meanwhile are absorbed. */
export function scheduleReconnect(): void {
  if (timer !== undefined) return;
  timer = setTimeout(() => {
    timer = undefined;
    recoverAllClients();
  }, RECONNECT_DELAY_MS);
}

function isActive(data: unknown): boolean {
  return typeof data === "object" && data !== null && (data as { isActive?: unknown }).isActive === true;
}

export function installReconnectListeners(): void {
  if (installed || typeof window === "undefined") return;
  installed = true;
  window.addEventListener("online", scheduleReconnect);
  window.addEventListener("focus", scheduleReconnect);
  window.addEventListener("pageshow", (event) => {
    if ((event as PageTransitionEvent).persisted) scheduleReconnect();
  });
  document.addEventListener("visibilitychange", () => {
    if (!document.hidden) scheduleReconnect();
  });
  document.addEventListener("resume", scheduleReconnect);
  // Outside the phone shell there is no app plugin; nothing is retried.
  addPhoneAppListener("appStateChange", (data) => {
    if (isActive(data)) scheduleReconnect();
  }).catch(() => {});
}
