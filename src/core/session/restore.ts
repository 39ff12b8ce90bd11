// Start-up: accept the stored token only when the backend confirms it, and bind its user.
import { bindUser } from "./bound-user";
import { introspectIdentity, introspectSessionStatus } from "./introspect";
import { adoptSessionToken, clearSessionToken, storedSessionToken } from "./state";

/** "none" when nothing is stored; "unreachable" keeps the token for a later try. */
export type RestoreOutcome = "restored" | "invalid" | "unreachable" | "none";

/** Only a refused token is removed; an unreachable backend keeps it stored. */
export async function restoreStoredSession(): Promise<RestoreOutcome> {
  const token = storedSessionToken();
  if (token === "") return "none";
  const identity = await introspectIdentity(token);
  if (!identity) {
    const status = await introspectSessionStatus(token, []);
    if (status !== "invalid") return "unreachable";
    // Another tab may have signed in meanwhile; only the token that was refused goes.
    if (storedSessionToken() === token) clearSessionToken();
    return "invalid";
  }
  adoptSessionToken(token);
  bindUser(identity.userId);
  return "restored";
}

/** True when the stored session is valid; an unreachable backend keeps the token for a later start. */
export async function restoreSession(): Promise<boolean> {
  return (await restoreStoredSession()) === "restored";
}
