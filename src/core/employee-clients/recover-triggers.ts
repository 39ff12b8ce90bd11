// Once the first employee client is asked for, every registered client recovers when the page comes
// back: online again, focused again, or visible again.
import type { AppServerClient } from "../app-server";

let installed = false;

/** Installs the listeners once per page; `clients` is read anew on every signal. */
export function installRecoverListeners(clients: () => Iterable<AppServerClient>): void {
  if (installed || typeof window === "undefined") return;
  installed = true;
  const recoverAll = () => {
    for (const client of clients()) {
      client.recover().catch(() => {
        // a client's recovery ends on its own; nothing to report here
      });
    }
  };
  window.addEventListener("online", recoverAll);
  window.addEventListener("focus", recoverAll);
  document.addEventListener("visibilitychange", () => {
    if (!document.hidden) recoverAll();
  });
}
