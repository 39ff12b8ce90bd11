// Checks a stored token with the backend and signs the boss in with it.
import { getSessionToken, restoreStoredSession, storedSessionToken } from "../../../core/session";
import { dispatchEvent, mobileStore } from "../store";
import { setRestorePhase } from "./restore-signal";

/**
 * True when a stored session was restored. Only an explicit refusal drops the stored token; a check
 * that could not be made leaves the signal "unreachable", so the page says so and offers a retry.
 */
export async function restoreMobileSession(): Promise<boolean> {
  if (storedSessionToken() === "") return false;
  setRestorePhase("restoring");
  let outcome: Awaited<ReturnType<typeof restoreStoredSession>> = "none";
  try {
    // The core restore binds the user first: another user's data goes (and the reset hook runs)
    // before this one is signed in.
    outcome = await restoreStoredSession();
    if (outcome !== "restored") return false;
    mobileStore.dispatch(dispatchEvent({ type: "session/restored", token: getSessionToken() }));
    return true;
  } finally {
    const signedIn = mobileStore.getState().onboarding.auth.token !== "";
    setRestorePhase(outcome === "unreachable" && !signedIn ? "unreachable" : "settled");
  }
}
