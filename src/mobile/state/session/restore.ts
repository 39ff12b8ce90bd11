// Checks a stored token with the backend and signs the boss in with it.
import { bindUser, introspectIdentity, introspectSessionStatus } from "../../../core/session";
import { dispatchEvent, mobileStore } from "../store";
import { setRestorePhase } from "./restore-signal";
import { clearMobileSessionToken, readMobileSessionToken } from "./storage";

/** True when a stored session was restored. Only an explicit "invalid" answer drops the stored token. */
export async function restoreMobileSession(): Promise<boolean> {
  const token = readMobileSessionToken();
  if (token === "") return false;
  setRestorePhase("restoring");
  try {
    const identity = await introspectIdentity(token);
    if (!identity) {
      if ((await introspectSessionStatus(token, [])) === "invalid") clearMobileSessionToken();
      return false;
    }
    // Another user's data goes (and the reset hook runs) before this one is signed in.
    bindUser(identity.userId);
    mobileStore.dispatch(dispatchEvent({ type: "session/restored", token }));
    return true;
  } finally {
    setRestorePhase("settled");
  }
}
