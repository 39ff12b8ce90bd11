// The gate between sign-in and the main phase: who may enter, entering, and signing out.
import { brandStorageKey } from "../../core/brand";
import { backendFetch, bearerHeaders } from "../../core/endpoints";
import {
  clearSessionToken,
  forgetBoundUser,
  getSessionToken,
  needNewParam,
  resolveOnboarded,
  restoreSession,
  wipeUserData,
} from "../../core/session";
import { storageGet, storageRemove, storageSet } from "../../core/storage";
import { trackLoginSuccess } from "../../state/beacon";
// The identity read alone: the provisioning probe brings the agent-server client.
import { invalidateIdentityResolution, resolveSessionIdentity } from "../../state/provisioning/identity";
import { desktopEvent, desktopStore } from "../../state/store";

/** How the boss came in: a fresh sign-in names its method, a restored session is "resume". */
export type LoginMethod = "sms" | "device" | "resume";

export const desktopBasePath = "/";

function onboardedKey(): string {
  return brandStorageKey("onboarded");
}

/** Session storage: "1" between a sign-out and the next load of the page. */
export function loggedOutKey(): string {
  return brandStorageKey("loggedOut");
}

/** The folder of a page loaded from a local file, taken when this module loads; null when served. */
export const bootEntryDir: string | null = (() => {
  try {
    if (typeof window === "undefined" || window.location.protocol !== "file:") return null;
    const { href } = window.location;
    const bare = href.split(/[?#]/, 1)[0];
    return bare.slice(0, bare.lastIndexOf("/") + 1);
  } catch {
    return null;
  }
})();

/** Where a sign-out reloads the page. */
export function desktopEntryUrl(): string {
  return bootEntryDir ? `${bootEntryDir}desktop.html` : desktopBasePath;
}

export function readOnboardedFlag(): boolean {
  return storageGet(onboardedKey()) === "1";
}

// How the boss signed in on this page, kept until onboarding ends so the login event names it.
let signedInWith: LoginMethod | null = null;

/** Enters the main phase; the phase never goes back within the page's life. */
export function finishOnboarding(method: LoginMethod = signedInWith ?? "resume"): void {
  signedInWith = null;
  storageSet(onboardedKey(), "1");
  trackLoginSuccess(method);
  desktopStore.dispatch(desktopEvent({ type: "desktop/phase", phase: "main" }));
}

/** After a sign-in: true when the boss counts as onboarded and the page entered the main phase. */
export async function tryEnterWithIdentity(method: LoginMethod): Promise<boolean> {
  signedInWith = method;
  const answer = await resolveSessionIdentity(getSessionToken(), getSessionToken);
  if (answer.kind !== "identity" && answer.kind !== "unreachable") return false;
  const isNew = answer.kind === "identity" ? answer.identity.isNew : undefined;
  if (!resolveOnboarded(isNew, readOnboardedFlag(), needNewParam())) return false;
  finishOnboarding(method);
  return true;
}

/** Validates the stored session and enters with it; a device sign-in finished at start-up names "device". */
export async function restoreSessionAndEnter(method: LoginMethod = "resume"): Promise<boolean> {
  const restored = await restoreSession();
  if (restored) finishOnboarding(method);
  return restored;
}

/** Signs out here even when the service cannot be told. The caller reloads the page. */
export async function logoutDesktop(): Promise<void> {
  const token = getSessionToken();
  if (token !== "") {
    try {
      await backendFetch("/scrivo/auth/logout", { method: "POST", headers: bearerHeaders(undefined, token) });
    } catch {
      // the local sign-out goes on
    }
  }
  clearSessionToken();
  wipeUserData();
  forgetBoundUser();
  invalidateIdentityResolution();
  storageRemove(onboardedKey());
  storageRemove(brandStorageKey("rtDirect"));
}

/** What the log-out card does after `logoutDesktop`: leave the goodbye flag and reload at the entry. */
export function markLoggedOutAndReload(): void {
  storageSet(loggedOutKey(), "1", "session");
  window.location.replace(desktopEntryUrl());
}

/** True once after a sign-out; the flag is removed when read. */
export function consumeLoggedOutFlag(): boolean {
  if (storageGet(loggedOutKey(), "session") !== "1") return false;
  storageRemove(loggedOutKey(), "session");
  return true;
}

let loggedOutOnLoad: boolean | null = null;

/** Reads the flag the first time only, so the goodbye note shows on the first load after a sign-out. */
export function takeLoggedOutOnLoad(): boolean {
  loggedOutOnLoad ??= consumeLoggedOutFlag();
  return loggedOutOnLoad;
}
