// The page's path and query as it was loaded, kept for history entries made after the address lost them.
// Not the folder's face, which would bring the agent-server client to the first screen.
import { buildHistoryUrl } from "../../../state/provisioning/history-url";

function read(): { readonly path: string; readonly query: string } {
  try {
    if (typeof window === "undefined") return { path: "/", query: "" };
    return { path: window.location.pathname || "/", query: window.location.search };
  } catch {
    return { path: "/", query: "" };
  }
}

const loaded = read();

/** The address for the sign-in screens' history entries. */
export function signInHistoryUrl(): string {
  return buildHistoryUrl(loaded.path, window.location.search, loaded.query);
}
