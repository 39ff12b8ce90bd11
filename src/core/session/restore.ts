// Start-up: accept the stored token only when the backend confirms it, and bind its user.
import { bindUser } from "./bound-user";
import { introspectIdentity, introspectSessionStatus } from "./introspect";
import { adoptSessionToken, clearSessionToken, storedSessionToken } from "./state";

/** True when the stored session is valid; an unreachable backend keeps the token for a later start. */
export async function restoreSession(): Promise<boolean> {
  const token = storedSessionToken();
  if (token === "") return false;
  const identity = await introspectIdentity(token);
  if (!identity) {
    const status = await introspectSessionStatus(token, []);
    // Another tab may have signed in meanwhile; only the token that was refused goes.
    if (status === "invalid" && storedSessionToken() === token) clearSessionToken();
    return false;
  }
  adoptSessionToken(token);
  bindUser(identity.userId);
  return true;
}
