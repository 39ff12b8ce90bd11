// Sign-out, the session's removal in another tab, and what a change of user resets.
// Narrow imports, not the folders' faces: those would bring the agent-server client to the first screen.
import { bumpEpoch } from "../../../core/employee-clients/tokens";
import { backendFetch, bearerHeaders } from "../../../core/endpoints";
import {
  clearSessionToken,
  forgetBoundUser,
  onUserDataReset,
  sessionStorageKey,
  wipeUserData,
} from "../../../core/session";
import { invalidateIdentityResolution } from "../../../state/provisioning/identity";
import { dispatchChatEvent, mobileStore } from "../store";
import { restoreMobileSession } from "./restore";
import { clearSignedInFlags } from "./storage";

let resetHookInstalled = false;
let storageListenerInstalled = false;

export function installUserDataResetHook(): void {
  if (resetHookInstalled) return;
  resetHookInstalled = true;
  onUserDataReset(() => {
    mobileStore.dispatch(dispatchChatEvent({ type: "chat/session-reset" }));
    // The clients, once loaded, close themselves and arm their restore on the same reset. Restores
    // still running for the old user come back stale.
    bumpEpoch();
  });
}

function forgetSignedInUser(): void {
  clearSessionToken();
  wipeUserData();
  forgetBoundUser();
  invalidateIdentityResolution();
}

/** The address without query and fragment, so a reload starts afresh. */
function reloadAtPath(): void {
  try {
    window.location.replace(window.location.pathname);
  } catch {
    // the page stays as it is
  }
}

export function installSessionStorageListener(): void {
  if (storageListenerInstalled || typeof window === "undefined") return;
  storageListenerInstalled = true;
  window.addEventListener("storage", (event) => {
    if (event.key !== sessionStorageKey()) return;
    if (event.newValue) {
      void restoreMobileSession();
      return;
    }
    forgetSignedInUser();
    reloadAtPath();
  });
}

export async function logoutMobile(): Promise<void> {
  const token = mobileStore.getState().onboarding.auth.token;
  if (token !== "") {
    try {
      await backendFetch("/scrivo/auth/logout", { method: "POST", headers: bearerHeaders(undefined, token) });
    } catch {
      // the local sign-out completes all the same
    }
  }
  clearSignedInFlags();
  forgetSignedInUser();
  reloadAtPath();
}
