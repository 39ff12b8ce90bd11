// Checks a stored token with the backend and signs the boss in with it.
import { getSessionToken, restoreSession, storedSessionToken } from "../../../core/session";
import { dispatchEvent, mobileStore } from "../store";
import { setRestorePhase } from "./restore-signal";

/** True when a stored session was restored. Only an explicit "invalid" answer drops the stored token. */
export async function restoreMobileSession(): Promise<boolean> {
  if (storedSessionToken() === "") return false;
  setRestorePhase("restoring");
  try {
    // The core restore binds the user first: another user's data goes (and the reset hook runs)
    // before this one is signed in.
    if (!(await restoreSession())) return false;
    mobileStore.dispatch(dispatchEvent({ type: "session/restored", token: getSessionToken() }));
    return true;
  } finally {
    setRestorePhase("settled");
  }
}
